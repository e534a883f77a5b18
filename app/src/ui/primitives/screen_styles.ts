import './screen_styles.css';

/** Class names of the screen bodies and rows every screen is built from. */
export const screenFrame = {
  /** Fills the space given and scrolls, on the screen background. */
  scroll: 'kel-screen-scroll',
  /** Fills the space given as a column whose content scrolls inside it, on the screen background. */
  column: 'kel-screen-column',
  /** One padded column of content that scrolls as a whole, on the screen background: an article, an answer. */
  page: 'kel-screen-page',
  /** What takes the rest of a `page` column below its headings: the body. */
  pageBody: 'kel-screen-page-body',
  /** Centres what it holds in the space given. */
  centred: 'kel-screen-centred',
  /** A one-pixel rule in the theme's divider colour. */
  rule: 'kel-row-rule',
  /** A row ruled off from the row above it. */
  ruled: 'kel-row-ruled',
} as const;

/** Class names that give an element one of the theme's text styles (family, size and colour). */
export const themeText = {
  header1: 'kel-text-header-1',
  header2: 'kel-text-header-2',
  header3: 'kel-text-header-3',
  paragraph1: 'kel-text-paragraph-1',
  paragraph2: 'kel-text-paragraph-2',
  sectionDivider: 'kel-text-section-divider',
} as const;

/**
 * Class names of the UI folder's own parts that several screens draw (fitted text, web pages and frames). They
 * are styled in this sheet, which comes with every screen, rather than in sheets of their own.
 */
export const uiParts = {
  /** Text made smaller until it fits its box. */
  fitText: 'kel-fit-text',
  placeholder: 'kel-placeholder-screen',
  placeholderArgs: 'kel-placeholder-screen-args',
  webScreen: 'kel-web-screen',
  webPage: 'kel-web-page',
  webFrame: 'kel-web-frame',
  webLoading: 'kel-web-loading',
  webToolBar: 'kel-web-tool-bar',
  webTool: 'kel-web-tool',
  webToolDimmed: 'kel-web-tool-dimmed',
  webToolIcon: 'kel-web-tool-icon',
  webToolSpace: 'kel-web-tool-space',
  /** An HTML fragment's frame; `--kel-web-view-height` once the page has told it, `--kel-web-view-background`. */
  embeddedWebView: 'kel-embedded-web-view',
  embeddedWebViewUnmeasured: 'kel-embedded-web-view-unmeasured',
} as const;
