/*
 * Checks the home tab's operations over HTTP against a backend started for the file. One test pins
 * which fields a recommended product carries, the other that the banners lead to products still on
 * offer. The banner test takes its ids from the reply of the banner list, so the two operations
 * are held to agree with each other.
 */
import { getJson, startBackendForFile } from '../testing';

const running = startBackendForFile();

describe('recommendations and banner jumps', () => {
  it('recommends only recommended products, in the list form', async () => {
    const reply = await getJson(`${running.backend.url}index/productRecommend`);
    expect(reply.success).toBe(true);
    expect(reply.result.length).toBeGreaterThan(0);
    for (const product of reply.result) {
      expect(Object.keys(product).sort()).toEqual(
        [
          'id',
          'price',
          'sales',
          'classificationName',
          'companyName',
          'introduction',
          'name',
          'photo',
          'link',
          'productInfo',
        ].sort(),
      );
    }
  });

  it('a banner jump answers the whole product of every banner; an unknown id is refused', async () => {
    const banners = (await getJson(`${running.backend.url}index/jumpPic`)).result;
    for (const banner of banners) {
      const jump = await getJson(
        `${running.backend.url}index/bannerJump?product_id=${banner.productId}`,
      );
      expect(jump.success).toBe(true);
      expect(jump.result).toMatchObject({
        id: banner.productId,
        classificationId: expect.any(Number),
      });
    }
    // The banners supply no failing case, so 999 stands for an id that no product has.
    const unknown = await getJson(`${running.backend.url}index/bannerJump?product_id=999`);
    expect(unknown).toMatchObject({ success: false, message: '该产品已下架' });
  });
});
