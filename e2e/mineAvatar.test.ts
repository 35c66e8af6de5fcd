/*
 * Checks the avatar screen in both directions: a chosen picture is uploaded at once, and "保存" then
 * writes its address to the profile and returns to the mine tab. The address given by the backend
 * is the thread through the first test, compared on the upload screen, the mine tab, the save
 * request and the profile. The second test makes the upload fail and expects no save request and
 * an unchanged avatar.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  addressShown,
  cancelChooser,
  choosePicture,
  listOf,
  onMineTab,
  shownAddress,
} from './minePictures';
import { appLog, backend, launch, shot, toastsGone } from './support';

type Stored = { name: string; address: string; size: number };

describe('avatar change', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('uploads a picture from a file with its progress, saves it, and the mine tab shows it', async () => {
    const page = await onMineTab(browser);
    await toastsGone(page);
    await page.getByTestId('mine-avatar').click();
    const screen = page.getByTestId('screen-UpIcon');
    await screen.getByText('上传头像').waitFor();
    await shot(page, 'mine-avatar-1-screen');

    // "保存" before any picture.
    await screen.getByText('保存').click();
    await page.getByText('请选择图片').waitFor();

    // A cancelled chooser changes nothing.
    await cancelChooser(page, () => screen.getByText('相册上传').click());
    assert.equal((await backend.list<Stored>('pictures')).length, 0);

    await choosePicture(page, () => screen.getByText('相册上传').click(), 'me.png', [255, 140, 60]);
    // The upload may still be running when choosePicture returns, so listOf polls for the entry
    // instead of reading the list once.
    const [stored] = await listOf<Stored>('pictures', 1);
    assert.equal(stored.name, 'me.png');
    // The stored name is digits, a hyphen and the chosen file name, so an ending such as
    // /static/upload/17-me.png matches.
    assert.match(stored.address, /\/static\/upload\/\d+-me\.png$/);
    await addressShown(page, 'up-icon-picture', stored.address);
    const progress = (await appLog(page)).filter((line) => line.startsWith('上传进度'));
    assert.ok(progress.length > 0, 'progress logged');
    // The back-reference \1 demands the same number on both sides of the dashes: 5000---5000
    // passes, 4000---5000 does not.
    assert.match(progress.at(-1)!, new RegExp(`^上传进度(\\d+)---\\1$`));
    await shot(page, 'mine-avatar-2-uploaded');

    await toastsGone(page);
    await screen.getByText('保存').click();
    await page.getByText('保存成功').waitFor();
    await page.getByTestId('screen-UpIcon').waitFor({ state: 'detached' });
    await addressShown(page, 'mine-avatar-picture', stored.address);
    assert.equal(await shownAddress(page, 'mine-avatar-picture'), stored.address);
    const saves = (await backend.requests()).filter((r) => r.op === 'appUser/pictureUpload');
    // Comparing the whole list also proves that one save was sent, with its parameters in this
    // order.
    assert.deepEqual(
      saves.map((r) => r.params),
      [
        [
          ['headPicture', stored.address],
          ['userId', '1026'],
        ],
      ],
    );
    const profile = (await backend.get('appUser/userInfo?phone=13800138000')).result as {
      headPortrait: string;
    };
    assert.equal(profile.headPortrait, stored.address);
    await shot(page, 'mine-avatar-3-mine-tab');
  });

  it('a failed upload says so, keeps the old avatar, and "保存" stores nothing', async () => {
    const page = await onMineTab(browser);
    // Read before the upload screen opens, to compare with at the end. Inside this test the name
    // hides the imported before hook.
    const before = await shownAddress(page, 'mine-avatar-picture');
    await page.getByTestId('mine-avatar').click();
    const screen = page.getByTestId('screen-UpIcon');
    await backend.fault('homeImageUpload', 'status', { status: 500, times: 1 });
    await choosePicture(page, () => screen.getByText('拍照上传').click(), 'me.png', [60, 140, 255]);
    await page.getByText('图片上传失败').first().waitFor();
    await toastsGone(page);
    // After a failed upload "保存" gives a different message from the one shown when nothing was
    // picked. The earlier toast must be gone first, as its text is the beginning of this one.
    await screen.getByText('保存').click();
    await page.getByText('图片上传失败，请重新选择图片').waitFor();
    await shot(page, 'mine-avatar-4-failed');
    const saves = (await backend.requests()).filter((r) => r.op === 'appUser/pictureUpload');
    assert.equal(saves.length, 0);
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    assert.equal(await shownAddress(page, 'mine-avatar-picture'), before);
  });
});
