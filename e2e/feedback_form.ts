import { ownLink } from './own_link';

/** The demo festival's feedback form on a tab screen of its own. */
const feedback = {
  type: 'internal',
  title: 'Feedback',
  tabs: [
    {
      topTabs: [
        {
          screen: 'native_form',
          name: 'Feedback',
          analyticsKey: 'a_feedback',
          params: [{ key: 'id', value: 'form-feedback' }],
        },
      ],
    },
  ],
};

/** The feedback form's link, under the scheme of the festival's own app when given its id. */
export const feedbackFormLink = (appId?: string): string =>
  appId === undefined ? ownLink(feedback) : ownLink(feedback, `quorvel-${appId}://open`);
