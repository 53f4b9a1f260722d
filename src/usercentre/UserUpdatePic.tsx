/*
 * Lays out the avatar editor as the slots of UpdateEditorFrame, while UserUpdatePicState holds
 * everything that changes. The picture button calls getImage, the confirm button calls upload and
 * the tick in the bar calls updateUserPic, so choosing, sending and setting a picture are three
 * separate actions. The picked image, the current one and the uploading flag are read from the
 * state on each render.
 */
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { AppBarButton } from '../widgets/SelfAppBar';
import { AddIcon, TickIcon } from '../widgets/icons';
import { defaultUserUpdatePicServices, UserUpdatePicState } from './UserUpdatePic.state';
import { UpdateEditorFrame } from './UpdateEditorFrame';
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
  // The picUrl prop decides between the "还未设置" text and the avatar box, but the image inside the
  // box comes from the state. With a picUrl set and currentPicture still "", the box is drawn
  // empty.
  const state = useScreenState(() => new UserUpdatePicState(label, picUrl, userId, defaultUserUpdatePicServices(navigator)));
  const current = state.currentPicture;
  const picked = state.pickedImageUrl;

  return (
    <UpdateEditorFrame
      label={label}
      onBack={() => state.close()}
      action={
        <AppBarButton label="设为头像" onClick={() => state.updateUserPic()}>
          <TickIcon size={22} />
        </AppBarButton>
      }
      current={
        picUrl === '' ? (
          <div className="update-current">还未设置{label}</div>
        ) : (
          <div className="avatar-box">{current !== '' && <img src={current} alt={`原${label}`} />}</div>
        )
      }
      input={
        <button type="button" className="avatar-box avatar-pick" aria-label="选择图片" onClick={() => state.getImage()}>
          {picked === null ? <AddIcon size={32} /> : <img src={picked} alt={`新${label}`} />}
        </button>
      }
      confirm={{
        text: state.uploading ? '上传中...' : picked !== null ? '确认' : '确认修改',
        ready: picked !== null,
        disabled: state.uploading,
        onPress: () => state.upload(),
      }}
    />
  );
}
