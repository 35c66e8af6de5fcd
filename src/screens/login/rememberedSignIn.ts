// The remembered sign-in that the start-up signs in with.
import { secureStore } from '../../platform/secureStore';
import { log } from '../../util/log';

/** Stores the pair; a failed write is only logged. */
export async function rememberSignIn(phone: string, password: string): Promise<void> {
  try {
    await secureStore.setItem('phone', phone);
    await secureStore.setItem('password', password);
  } catch (error) {
    log('保存登录信息失败', error);
  }
}

/** The remembered phone number; null when none is stored or the store cannot be read. */
export async function rememberedPhone(): Promise<string | null> {
  try {
    return await secureStore.getItem('phone');
  } catch (error) {
    log('读取登录信息失败', error);
    return null;
  }
}
