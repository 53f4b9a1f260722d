import type { CSSProperties, ReactElement } from 'react';
import { CustomRoute, useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfFontStyle } from '../theme/SelfFontStyle';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { NewsListPage } from '../shell/screens';
import { bottomLogo } from '../widgets/bottomLogo';
import { BackIconButton } from '../widgets/BackIconButton';
import { entranceList } from './NewsListPage.state';

/** Cell colours by position within each grid. */
export const toolColours = ['#4E6EF2', '#4DC76C', '#C74D98', '#42A5F5'] as const;
export const downloadLabels = ['职位表', '报名表', '承诺书', '其他下载'] as const;

const entranceTitle = '考试入口';

const headingStyle: CSSProperties = {
  margin: 0,
  paddingLeft: 15,
  color: SelfThemeColors.fontColor,
  fontSize: 16,
  fontWeight: 700,
};

const cellStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  aspectRatio: '1.2',
  minWidth: 0,
  border: 0,
  padding: 0,
  background: 'none',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** One cell: the pin on a circle in the cell's colour and the label under it; a tap opens `page`. */
export function getGridViewItem(label: string, colour: string, page: ReactElement): ReactElement {
  return <ToolCell key={label} label={label} colour={colour} page={page} />;
}

function ToolCell({ label, colour, page }: { label: string; colour: string; page: ReactElement }): ReactElement {
  const navigator = useNavigator();
  return (
    <button type="button" style={cellStyle} onClick={() => navigator.push(new CustomRoute(page))}>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <img src={assetUrl('statics/tools_pin_icon.png')} alt="" width={24} height={24} style={{ display: 'block' }} />
      </span>
      <span style={{ height: 2, flexShrink: 0 }} />
      <span style={{ color: SelfThemeColors.fontColor, fontSize: 12 }}>{label}</span>
    </button>
  );
}

function ToolGrid({ children }: { children: ReactElement[] }): ReactElement {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        rowGap: 8,
        padding: '15px 0',
      }}
    >
      {children}
    </div>
  );
}

const entrancePage = (initialIndex: number) => (
  <NewsListPage title={entranceTitle} tabNames={entranceList} initialIndex={initialIndex} />
);

/** "常用工具": the exam-entrance and download grids, each cell opening the exam-entrance lists. */
export function ToolsMenu(): ReactElement {
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorWhite }}>
      <header
        style={{
          height: SelfAppSize.appBarHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: SelfThemeColors.colorTheme,
          color: SelfThemeColors.colorWhite,
        }}
      >
        <BackIconButton onBack={() => navigator.pop()} />
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>常用工具</h1>
        <span style={{ width: 44, flexShrink: 0 }} />
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20, flexShrink: 0 }} />
        <h2 style={headingStyle}>考试入口</h2>
        <ToolGrid>{entranceList.map((label, index) => getGridViewItem(label, toolColours[index], entrancePage(index)))}</ToolGrid>
        <h2 style={headingStyle}>下载专区</h2>
        {/* No download list exists: every cell opens the entrance lists on their first tab. */}
        <ToolGrid>{downloadLabels.map((label, index) => getGridViewItem(label, toolColours[index], entrancePage(0)))}</ToolGrid>
        <div style={{ height: 20, flexShrink: 0 }} />
        <p style={{ ...SelfFontStyle.tipsFontStyle, margin: 0, textAlign: 'center' }}>更多功能正在开发中...敬请期待</p>
        {bottomLogo()}
      </div>
    </div>
  );
}
