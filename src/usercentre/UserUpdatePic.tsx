import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { AddIcon, TickIcon } from '../widgets/icons';
import { defaultUserUpdatePicServices, UserUpdatePicState } from './UserUpdatePic.state';
import './UserUpdatePage.css';
import './UserUpdatePic.css';

export interface UserUpdatePicProps {
  /** The field's label; both openers pass "头像". */
  label: string;
  /** The current picture's full address, or "" when the user has none. */
  picUrl: string;
  /** The user id, sent as "userid". */
  userId: string;
}

/** Replaces the user's avatar: pick, upload, then the check mark sets it. */
export function UserUpdatePic({ label, picUrl, userId }: UserUpdatePicProps) {
  const navigator = useNavigator();
  const state = useScreenState(() => new UserUpdatePicState(label, picUrl, userId, defaultUserUpdatePicServices(navigator)));
  const current = state.currentPicture;
  const picked = state.pickedImageUrl;

  return (
    <div className="update-page">
      <SelfAppBar
        title={`修改${label}`}
        onBack={() => state.close()}
        actions={
          <AppBarButton label="设为头像" onClick={() => state.updateUserPic()}>
            <TickIcon size={22} />
          </AppBarButton>
        }
      />
      <div className="update-body">
        <div className="update-caption">原{label}：</div>
        {picUrl === '' ? (
          <div className="update-current">还未设置{label}</div>
        ) : (
          <div className="avatar-box">{current !== '' && <img src={current} alt={`原${label}`} />}</div>
        )}
        <div className="update-caption">新{label}：</div>
        <button type="button" className="avatar-box avatar-pick" aria-label="选择图片" onClick={() => state.getImage()}>
          {picked === null ? <AddIcon size={32} /> : <img src={picked} alt={`新${label}`} />}
        </button>
        <button
          type="button"
          className={`update-button${picked !== null ? ' update-button-ready' : ''}`}
          disabled={state.uploading}
          onClick={() => state.upload()}
        >
          {state.uploading ? '上传中...' : picked !== null ? '确认' : '确认修改'}
        </button>
      </div>
    </div>
  );
}
