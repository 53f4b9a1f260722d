/*
 * Checks tipsToast once through the rendered toast, for its text, style class, position and
 * missing icon, and once through a spy, for the duration it passes on.
 */
import { screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { tipsToast } from './tipsToast';

describe('tipsToast', () => {
  it('shows the message in the middle of the screen, in the app toast style, without an icon', async () => {
    expect(tipsToast('登录成功')).toBeUndefined();
    const text = await screen.findByText('登录成功');
    expect(text.closest('.adm-toast-mask')).toHaveClass('tips-toast');
    expect(text.closest('.adm-toast-main')).toHaveStyle({ top: '50%' });
    expect(document.querySelector('.adm-toast-icon')).toBeNull();
  });

  it('asks for the short 2 s duration', () => {
    // The spy has no replacement implementation, so the real toast is still shown while its
    // arguments are recorded.
    const show = vi.spyOn(Toast, 'show');
    tipsToast('再按一次退出');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '再按一次退出', duration: 2000 }));
  });
});
