import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfFontStyle } from '../theme/SelfFontStyle';
import { NewsListPage } from '../shell/screens';
import { bottomLogo } from '../widgets/bottomLogo';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { GridViewItem } from '../widgets/viewPieces';
import { entranceList } from './NewsListPage.state';
import './newsScreens.css';
import './ToolsMenu.css';

/** Cell colours by position within each grid. */
export const toolColours = ['#4E6EF2', '#4DC76C', '#C74D98', '#42A5F5'] as const;
export const downloadLabels = ['职位表', '报名表', '承诺书', '其他下载'] as const;

const entranceTitle = '考试入口';

const pin = <img src={assetUrl('statics/tools_pin_icon.png')} alt="" width={24} height={24} />;

/** One cell: the pin on a circle in the cell's colour and the label under it; a tap opens `page`. */
export function getGridViewItem(label: string, colour: string, page: ReactElement): ReactElement {
  return <GridViewItem key={label} title={label} icon={pin} colour={colour} page={page} centred />;
}

const entrancePage = (initialIndex: number) => (
  <NewsListPage title={entranceTitle} tabNames={entranceList} initialIndex={initialIndex} />
);

/** "常用工具": the exam-entrance and download grids, each cell opening the exam-entrance lists. */
export function ToolsMenu(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="news-screen news-screen-white">
      <SelfAppBar title="常用工具" onBack={() => navigator.pop()} />
      <div className="tools-menu-body">
        <div className="tools-menu-gap" />
        <h2 className="tools-menu-heading">考试入口</h2>
        <div className="tools-menu-grid">
          {entranceList.map((label, index) => getGridViewItem(label, toolColours[index], entrancePage(index)))}
        </div>
        <h2 className="tools-menu-heading">下载专区</h2>
        {/* No download list exists: every cell opens the entrance lists on their first tab. */}
        <div className="tools-menu-grid">
          {downloadLabels.map((label, index) => getGridViewItem(label, toolColours[index], entrancePage(0)))}
        </div>
        <div className="tools-menu-gap" />
        <p className="tools-menu-tips" style={SelfFontStyle.tipsFontStyle}>
          更多功能正在开发中...敬请期待
        </p>
        {bottomLogo()}
      </div>
    </div>
  );
}
