/*
 * Builds a sample home screen package in the raw shape that the models' fromJson methods read.
 * Each call creates new objects, so a test may delete or add keys without affecting the next one.
 */
import type { JsonMap } from '@kelvara/foundation';

/** A package "getSubAppHomescreen" object with two rows (two buttons, then one) and three header icons. */
export function homeScreenPackageObject(): {
  headerContainer: JsonMap;
  buttonContainer: JsonMap;
  footerContainer: JsonMap;
} {
  // The extra keys are spread last, so they add to or override the top-level ones. A nested object
  // such as content would be replaced whole, not merged.
  const button = (id: string, label: string, extra: JsonMap = {}): JsonMap => ({
    id,
    deepLink: { uri: `kelvara://open?data=${id}` },
    backgroundImage: `https://img.test/${id}.png`,
    selectedBackgroundImage: `https://img.test/${id}_on.png`,
    colorUnselected: '#1A2B3C',
    colorSelected: '#FFFFFF',
    content: {
      contentCenterX: 0.5,
      icon: { image: `https://img.test/${id}_icon.png`, colorUnselected: '#FFFFFF', left: 10, top: 20 },
      text: {
        alignment: 'left',
        label,
        font: 'Ignored',
        fontPath: 'https://fonts.test/fonts/Brand-Bold.ttf',
        size: 18,
        colorUnselected: '#FFFFFF',
        left: 50,
      },
    },
    ...extra,
  });
  // The widget tests derive their expected values from these numbers: height 30 gives a 240px
  // header on a screen 800 high, and logoPaddingLeft 100 gives 40px at a width of 400. The first
  // label holds both "|" and "%%", so it shows whether a stored list keeps its items whole. Only
  // the first button sets widthPercentage; the others rely on the model's default.
  return {
    headerContainer: {
      iconContainer: [
        { type: 'notifications', id: 'i1', alignment: 'left' },
        {
          type: 'custom',
          id: 'i2',
          alignment: 'left',
          iconImage: 'https://img.test/star.png',
          color: '#FF0000',
          uri: 'kelvara://custom',
          deepLink: { uri: 'ignored' },
        },
        { type: 'settings', id: 'i3', alignment: 'right' },
      ],
      height: 30,
      logoPaddingLeft: 100,
      statusBarTextColor: 'black',
      headerContainerBGImage: 'https://img.test/header.png',
      headerContainerLogoImage: 'https://img.test/logo.png',
      deepLink: { uri: 'kelvara://logo' },
    },
    buttonContainer: {
      rows: [
        {
          id: 'r1',
          buttons: [
            button('schedule', 'Schedule | Times %% more', { widthPercentage: 50 }),
            button('lineup', 'Lineup'),
          ],
          leftPadding: 4,
        },
        { id: 'r2', buttons: [button('map', 'Map')] },
      ],
      rowSpacing: 6,
      columnSpacing: 8,
      dividerColor: '#102030',
      margins: { top: 10, left: 5 },
    },
    footerContainer: {
      footerBackgroundImage: { imageUrl: 'https://img.test/footer.png' },
      footerSponsorImage: {
        imageUrl: 'https://img.test/sponsor.png',
        deepLink: { uri: 'kelvara://sponsor' },
        sponsorPaddingTop: 99,
      },
      sponsorPaddingTop: 3,
      sponsorPaddingBottom: 4,
      footerSafeAreaColor: '#000000',
    },
  };
}
