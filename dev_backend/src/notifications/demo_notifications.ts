import { screenLink } from '../package_generator/deep_links';

/** One inbox entry as the stand-in answers "GetMyNotifications". */
export interface InboxNotification {
  id: string;
  appId: string;
  subAppId: string;
  title: string | null;
  message: string;
  image: string | null;
  createdAt: string;
  deepLink: { uri: string | null } | null;
  sentTime: { date: number; offset: string; timezoneName: string };
  deviceTypes: string[];
}

const HOUR = 3600;

/**
 * The demo festival's inbox, newest first: a plain message with a web address, one with markup (and a script
 * that must never run), and one for iOS only. Times are relative to the moment the stand-in answers.
 */
export function demoNotifications(
  appId: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): InboxNotification[] {
  const base = (id: string, hoursAgo: number, deviceTypes: string[], title: string) => ({
    id,
    appId,
    subAppId: 'main',
    image: null,
    createdAt: new Date((nowSeconds - hoursAgo * HOUR) * 1000).toISOString(),
    title,
    // Each opens its own details page.
    deepLink: { uri: screenLink(appId, 'main', title, 'notification_details', { id }) },
    sentTime: { date: nowSeconds - hoursAgo * HOUR, offset: '+02:00', timezoneName: 'Europe/Berlin' },
    deviceTypes,
  });
  return [
    {
      ...base('notif-gates', 1, [], 'Gates open at noon'),
      message: 'Gates open at 12:00 today. Plan your day at https://example.com/demo-fest',
    },
    {
      ...base('notif-stage', 5, ['IOS', 'ANDROID'], 'Stage change'),
      message:
        '<p>The <b>Night Owls</b> move to the Forest Stage.</p><script>document.body.setAttribute("data-script-ran", "yes")</script>',
    },
    {
      ...base('notif-ios', 26, ['IOS'], 'New iPhone widgets'),
      message: 'Add the festival widget to your home screen.',
    },
  ];
}
