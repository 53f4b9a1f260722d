import { Dialog, type DialogShowProps } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { usePageLayer, type PageLayer } from './CustomRoute';

export type PageDialogHandler = ReturnType<typeof Dialog.show>;

/**
 * `Dialog.show` inside the page's layer: the dialog belongs to the page, back closes it first, and it
 * closes when the page leaves.
 */
export function showPageDialog(layer: PageLayer, props: DialogShowProps): PageDialogHandler {
  let unregister = () => {};
  const handler = Dialog.show({
    ...props,
    getContainer: layer.getContainer,
    onClose: () => {
      unregister();
      props.onClose?.();
    },
  });
  unregister = layer.addOverlay(() => handler.close());
  return handler;
}

/**
 * For dialogs and sheets drawn as components (`<Popup visible={open} getContainer={layer.getContainer}>`):
 * while `open`, back calls `close` instead of leaving the page, and leaving the page calls it too.
 */
export function usePageOverlay(open: boolean, close: () => void): PageLayer {
  const layer = usePageLayer();
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return layer.addOverlay(() => latest.current());
  }, [open, layer]);
  return layer;
}
