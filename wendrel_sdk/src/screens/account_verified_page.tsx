/*
 * Draws the closing screen of a verification and keeps no state of its own. The continue button is
 * rendered only when the route delegate carries an onSuccess callback, and tapping it calls
 * delegate.success(). The second button does not depend on that callback and navigates to the
 * account page, so a delegate without one still leaves a way on.
 */
import { WendrelPage } from '../navigation/wendrel_page';
import { useRouteDelegate, useTranslations } from '../navigation/wendrel_scope';
import { Gap, PageFrame } from '../widgets/page_frame';
import { PrimaryButton, SecondaryButton } from '../widgets/wendrel_buttons';
import { VerifiedIcon } from '../widgets/wendrel_icons';
import './account_verified_page.css';

/** Both attributes are verified: finish the sign-in (only where there is one to finish) or see the account. */
export default function AccountVerifiedPage() {
  // Both hooks throw when no WendrelScope is above the page, so it has to be rendered inside the
  // router's provider.
  const delegate = useRouteDelegate();
  const t = useTranslations();
  return (
    <PageFrame margin={20} testId="wendrel-account-verified-page">
      <h1 className="wd-large-display">{t.text('success')}</h1>
      <Gap height={20} />
      <div className="wd-account-verified-heading">
        <h2 className="wd-medium-display">{t.text('accountVerified')}</h2>
        <VerifiedIcon height={25} />
      </div>
      <Gap height={10} />
      <p className="wd-medium-title">{t.text('accountVerifiedMessage')}</p>
      <Gap height={30} />
      {delegate.onSuccess && (
        <>
          <PrimaryButton title={t.text('continueText')} testId="wendrel-continue" onTap={() => delegate.success()} />
          <Gap height={12} />
        </>
      )}
      <SecondaryButton
        title={t.text('viewAccount')}
        testId="wendrel-view-account"
        onTap={() => delegate.navigate(WendrelPage.createAccount)}
      />
    </PageFrame>
  );
}
