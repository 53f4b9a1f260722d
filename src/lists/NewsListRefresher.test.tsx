/*
 * Renders the placeholder for loading, no network and no data in turn, and looks for its exact
 * text.
 */
import { render, screen } from '@testing-library/react';
import { placeholderView } from './NewsListRefresher';

it.each([
  ['loading', '加载中...'],
  ['noNet', '网络未连接，请检查'],
  ['noData', '暂无数据, 过会再来'],
] as const)('placeholderView(%s) shows "%s"', (kind, text) => {
  render(placeholderView(kind));
  expect(screen.getByText(text)).toBeInTheDocument();
});
