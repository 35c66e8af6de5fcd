import Toast from 'react-native-toast-message';

/** A short toast; callable from anywhere, also after the screen that asked is gone. */
export function toast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
}
