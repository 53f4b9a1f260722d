import { Picker, type PickerProps } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import type { PageLayer } from '../navigation/CustomRoute';
import {
  dateColumns,
  datePickerText,
  defaultYearRange,
  pickedDateFrom,
  pickerOwnText,
  valuesFromDate,
  type DateType,
  type YearRange,
} from './datePickerText';
import './RuvoPickerTool.css';

export { DateType } from './datePickerText';

type PickerValue = NonNullable<PickerProps['value']>[number];
type PickerColumns = PickerProps['columns'];

/** Wheel and row heights of every picker. */
export const pickerWheelHeight = 216;
export const pickerRowHeight = 40;

const pickerStyle = {
  '--item-height': `${pickerRowHeight}px`,
  '--height': `${pickerWheelHeight}px`,
} as CSSProperties;

export interface ModalPickerOptions {
  columns: PickerColumns;
  /** The first selection, one value per wheel. */
  selecteds: PickerValue[];
  title?: string;
  /** Called on "确定" with the selected values; "取消" and a tap outside call nothing. */
  clickCallBack: (values: PickerValue[]) => void;
}

/**
 * Slides up a wheel picker with the header "取消" / title / "确定". With a page layer, the sheet
 * belongs to that page: back closes it first, and it closes when the page leaves.
 */
export function openModalPicker(layer: PageLayer | null | undefined, options: ModalPickerOptions): { close: () => void } {
  const host = document.createElement('div');
  (layer?.container ?? document.body).appendChild(host);
  const root = createRoot(host);
  let unregister = () => {};
  let closed = false;
  let removed = false;

  const remove = () => {
    if (removed) return;
    removed = true;
    // The sheet calls this from its own animation callback; leave React's stack first.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };

  const render = (visible: boolean) => {
    root.render(
      <Picker
        className="ruvo-picker"
        style={pickerStyle}
        popupClassName="ruvo-picker-popup"
        getContainer={null}
        visible={visible}
        columns={options.columns}
        defaultValue={options.selecteds}
        title={options.title ?? '请选择'}
        cancelText="取消"
        confirmText="确定"
        onConfirm={(values) => options.clickCallBack(values)}
        onClose={close}
        afterClose={remove}
      />,
    );
  };

  function close() {
    if (closed) return;
    closed = true;
    unregister();
    render(false);
  }

  render(true);
  if (layer) unregister = layer.addOverlay(close);
  return { close };
}

export interface StringPickerOptions {
  /** The item shown first (the first item when left out or out of range). */
  normalIndex?: number;
  title?: string;
}

export interface DatePickerOptions {
  title?: string;
  /** The year wheel's range; 1900 to 2100 when left out. */
  years?: YearRange;
}

/** The app's choosers that slide up from the bottom: a list of strings and a date. */
export const RuvoPickerTool = {
  /**
   * One wheel of `items` shown as text, starting on the first item; "确定" calls back with the
   * selected index and its item.
   */
  showStringPicker<T>(
    layer: PageLayer | null | undefined,
    clickCallBack: (index: number, item: T) => void,
    items: readonly T[],
    options: StringPickerOptions = {},
  ): { close: () => void } {
    const column = items.map((item, index) => ({ label: String(item), value: index }));
    const first = options.normalIndex !== undefined && options.normalIndex >= 0 && options.normalIndex < items.length ? options.normalIndex : 0;
    return openModalPicker(layer, {
      columns: [column],
      selecteds: items.length > 0 ? [first] : [],
      title: options.title,
      clickCallBack: ([index]) => {
        if (typeof index === 'number' && index >= 0 && index < items.length) clickCallBack(index, items[index]);
      },
    });
  },

  /**
   * Date wheels for the kind, starting at the current date and time; "确定" calls back with the
   * text (e.g. "2021年3月5日") and the picker's own text of the date (e.g. "2021-03-05").
   */
  showDatePicker(
    layer: PageLayer | null | undefined,
    clickCallback: (text: string, pickerText: string) => void,
    dateType?: DateType | null,
    options: DatePickerOptions = {},
  ): { close: () => void } {
    const now = new Date();
    const years = options.years ?? defaultYearRange(now.getFullYear());
    return openModalPicker(layer, {
      columns: (values) => dateColumns(values, dateType, years),
      selecteds: valuesFromDate(now, dateType),
      title: options.title,
      clickCallBack: (values) => {
        const picked = pickedDateFrom(values, dateType);
        clickCallback(datePickerText(picked, dateType), pickerOwnText(picked, dateType));
      },
    });
  },
};
