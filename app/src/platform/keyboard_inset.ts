// On the phone the on-screen keyboard's height comes from the Keyboard plugin: the web view is not
// told it otherwise when the keyboard covers the bottom of the page.
import { Keyboard } from '@capacitor/keyboard';
import { setPluginKeyboardInset } from 'velmora';

/**
 * Keeps the app's keyboard inset at the part of the page the keyboard covers. Where the activity
 * shrinks the web view for the keyboard as well, the page is clear of it by as much, and only what
 * is left counts.
 */
export async function followKeyboard(): Promise<void> {
  let keyboard = 0;
  let resting = window.innerHeight;
  const apply = () => setPluginKeyboardInset(Math.max(0, keyboard - Math.max(0, resting - window.innerHeight)));
  window.addEventListener('resize', () => {
    if (keyboard === 0) resting = window.innerHeight;
    apply();
  });
  await Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => {
    keyboard = Number.isFinite(keyboardHeight) && keyboardHeight > 0 ? keyboardHeight : 0;
    apply();
  });
  await Keyboard.addListener('keyboardWillHide', () => {
    keyboard = 0;
    apply();
  });
}
