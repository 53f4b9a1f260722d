import { Popup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { usePageOverlay } from '../navigation/pageOverlay';
import { unsetPriceText } from './courseRules';
import type { CourseDetailPageState } from './CourseDetailPage.state';

/**
 * The class sheet from the bottom of the page: the price of the tapped class, one chip per class
 * type and, once a class with a price is tapped, "确定". Back and a tap outside close it unchanged.
 */
export function ClassSheet({ state }: { state: CourseDetailPageState }): ReactElement {
  const { open, choice } = state.sheet;
  const layer = usePageOverlay(open, () => state.closeSheet());
  const option = state.sheetOption;
  return (
    <Popup
      visible={open}
      getContainer={layer.getContainer}
      onMaskClick={() => state.closeSheet()}
      className="class-sheet-popup"
      bodyClassName="class-sheet"
    >
      <div className="class-sheet-price">
        <span>价格 </span>
        <span className="class-sheet-price-value">{`¥ ${option === null ? '' : (option.price ?? unsetPriceText)}`}</span>
      </div>
      {state.classOptions.length === 0 ? (
        <div className="class-sheet-none">暂无班次</div>
      ) : (
        <div className="class-sheet-chips" role="radiogroup" aria-label="班次">
          {state.classOptions.map((item, index) => (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={index === choice}
              className={index === choice ? 'class-sheet-chip class-sheet-chip-chosen' : 'class-sheet-chip'}
              onClick={() => state.chooseInSheet(index)}
            >
              {item.name}
            </button>
          ))}
        </div>
      )}
      {state.canConfirm && (
        <button type="button" className="class-sheet-confirm theme-button" onClick={() => state.confirmSheet()}>
          确定
        </button>
      )}
    </Popup>
  );
}
