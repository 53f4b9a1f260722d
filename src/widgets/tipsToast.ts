import { Toast } from 'antd-mobile';
import './tipsToast.css';

/** The app's short message: white text on near-black in the middle of the screen, for 2 s. */
export function tipsToast(message: string): void {
  Toast.show({ content: message, position: 'center', duration: 2000, maskClassName: 'tips-toast' });
}
