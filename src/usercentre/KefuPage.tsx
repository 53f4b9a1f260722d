/*
 * Lists the customer-service contacts as rows that open a chat, above a button that dials the
 * number given by the opener. Rows come from kefuContacts, and taps go to KefuPageState, which
 * picks a link and hands it to the launcher. Its launch methods reject when no link can be opened,
 * and the page turns that rejection into a console line.
 */
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { ChevronRightIcon, PhoneIcon } from '../widgets/icons';
import { defaultKefuPageServices, kefuContacts, KefuPageState } from './KefuPage.state';
import './userListRows.css';
import './KefuPage.css';

export interface KefuPageProps {
  /** The customer-service number, shown and dialled as it is. */
  tel: string;
}

/**
 * Matched to kefuContacts by index: the first contact gets the blue disc, the third the green one.
 * A contact added there needs a class here too, or its class name would contain "undefined".
 */
const discClasses = ['kefu-disc-blue', 'kefu-disc-orange', 'kefu-disc-green'];

// The user sees nothing when no app takes the link.
const logLaunchFailure = (error: unknown) => console.log(error instanceof Error ? error.message : String(error));

/** The customer-service page "客服中心". */
export function KefuPage({ tel }: KefuPageProps) {
  const navigator = useNavigator();
  const state = useScreenState(() => new KefuPageState(tel, defaultKefuPageServices(navigator)));

  // Both launch handlers end in catch because openQqChat and launchPhone reject when the system
  // takes no link; without it a tap would leave an unhandled rejection.
  return (
    <div className="kefu-page">
      <SelfAppBar title="客服中心" onBack={() => state.close()} />
      <div className="kefu-scroll">
        <img className="kefu-banner" src={assetUrl('statics/contact_bg.png')} alt="" />
        {kefuContacts.map((contact, index) => (
          <button
            key={contact.label}
            type="button"
            className="kefu-row user-list-row"
            onClick={() => state.openQqChat(contact.qq).catch(logLaunchFailure)}
          >
            <span className={`kefu-disc ${discClasses[index]}`}>
              <img src={assetUrl('statics/qq_icon.png')} alt="" />
            </span>
            <span className="kefu-text">
              <span className="kefu-label">{contact.label}</span>
              <span className="kefu-number">{contact.qq}</span>
            </span>
            <ChevronRightIcon size={16} />
          </button>
        ))}
        <div className="kefu-gap" />
      </div>
      <button type="button" className="kefu-tel" aria-label="拨打客服电话" onClick={() => state.launchPhone().catch(logLaunchFailure)}>
        <PhoneIcon size={18} />
        <span>{state.tel}</span>
      </button>
    </div>
  );
}
