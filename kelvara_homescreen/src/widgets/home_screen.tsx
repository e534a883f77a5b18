/*
 * Draws a home screen from its model: a background behind a column of header, button area, footer
 * sponsor and footer image. Header icons are sorted into a left and a right group; built-in types
 * show elements handed in by the host, while custom ones are built here. Taps on the logo, custom
 * icons, sponsors and grid buttons pass their link to launch. The button area takes whatever
 * height the header and footer leave.
 */
import { Fragment, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { HomeScreenModel } from '../models/home_screen_model';
import type { KelIcon } from '../models/kel_icon';
import type { MenuList } from '../models/menu_list';
import { cssColor } from '../models/menu_color';
import { isBlank } from './alignment';
import { GenericKelIconButton } from './generic_kel_icon_button';
import { ImageManager, type AssetLookup } from './image_manager';
import { MenuButton } from './menu_button';
import { useModifiers } from './screen_size';
import { SponsorImageButton } from './sponsor_image_button';
import { UnselectedControlColor } from './unselected_control_color';

export interface HomeScreenProps {
  model: HomeScreenModel;
  /**
   * These four elements come ready-made from the host. Each is shown only where the header lists
   * an icon of the matching type, and its place in the row follows that icon's alignment.
   */
  notificationsBell: ReactNode;
  weatherWidget: ReactNode;
  settingsCog: ReactNode;
  searchIcon: ReactNode;
  /** Called for every tap, with the tapped element's deep-link URI (nothing when it has none). */
  launch: (uri: string | null | undefined) => void;
  /** The app's assets, for placeholders of images that are still loading. */
  assets?: AssetLookup;
}

const GAP = 15;
/**
 * Stretches over the nearest positioned ancestor, so a parent of such a layer must itself be
 * positioned.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** One configured home screen: background, header, button grid and footer. */
export function HomeScreen(props: HomeScreenProps) {
  const { model, launch } = props;
  // The two modifiers scale only the logo paddings here. The header height is a fraction of the
  // screen height, and sponsor paddings are used as plain pixels.
  const { screenWidth, screenHeight, widthModifier, heightModifier } = useModifiers();
  // The manager is kept for as long as assets is the same object; a host that passes a new object
  // on every render gets a new manager each time.
  const imageManager = useMemo(() => new ImageManager(props.assets), [props.assets]);

  // A background once shown stays when a later model has none.
  const [background, setBackground] = useState<string | null>(null);
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison with the current background ends this after one extra pass; without it the
  // component would render endlessly.
  if (!isBlank(model.menuBgImage) && model.menuBgImage !== background) setBackground(model.menuBgImage as string);

  const header = model.headerContainer;
  const footer = model.footerContainer;
  // The footer's sponsor has a different shape from the header's: four paddings and deepLink
  // instead of two offsets and linkUrl.
  const sponsor = footer.footerSponsorImage;

  // Gives the element for one icon, or null when its type is not recognised, which the loop below
  // uses to leave the icon out.
  const iconElement = (icon: KelIcon): ReactNode => {
    const host = {
      notifications: props.notificationsBell,
      search: props.searchIcon,
      settings: props.settingsCog,
      weather: props.weatherWidget,
    }[icon.type];
    // This test has to come before the undefined check: "custom" is not a key of the host table,
    // so a custom icon would otherwise be logged as unrecognised.
    if (icon.type === 'custom')
      return <GenericKelIconButton icon={icon} imageManager={imageManager} onTap={() => launch(icon.deeplinkUri)} />;
    if (host === undefined) {
      console.log('Unrecognized type used for KelIcon');
      return null;
    }
    // The host's element is already built and cannot be given a colour prop here, so the colour
    // reaches it through context.
    return <UnselectedControlColor.Provider value={cssColor(icon.color)}>{host}</UnselectedControlColor.Provider>;
  };
  const left: ReactNode[] = [];
  const right: ReactNode[] = [];
  // List order is kept within each side, and any alignment other than "right" counts as left.
  // Notifications (left), custom (left) and settings (right) become bell, custom icon, spacer,
  // cog.
  for (const icon of header.headerIcons) {
    const element = iconElement(icon);
    if (element == null) continue;
    (icon.alignment === 'right' ? right : left).push(<Fragment key={icon.id}>{element}</Fragment>);
  }
  // The spacer is present even when a side is empty, so right icons still reach the edge. It also
  // counts as a neighbour for the gaps: a single left icon is followed by one gap of 15 and then
  // the spacer.
  const rowElements = [...left, <div key="spacer" data-testid="icon-spacer" style={{ flex: '1 1 0px' }} />, ...right];

  // The background is sized to the screen, not to this container, so in a narrower container it is
  // cut off by the hidden overflow instead of being rescaled. The column comes later and is
  // positioned too, which puts it on top.
  return (
    <div data-testid="home-screen" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        {background ? (
          <div
            data-testid="home-background"
            style={{ position: 'relative', width: screenWidth, height: screenHeight, willChange: 'transform' }}
          >
            {imageManager.getImageFromUrl(background, 'cover')}
          </div>
        ) : (
          <div />
        )}
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          data-testid="home-header"
          style={{ position: 'relative', width: '100%', height: header.height * screenHeight, flex: 'none' }}
        >
          <div style={fill}>{imageManager.getImageFromUrl(header.headerBgImage, 'cover')}</div>
          <div style={{ ...fill, paddingTop: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column' }}>
            <div
              data-testid="header-icon-row"
              style={{ display: 'flex', alignItems: 'flex-start', padding: '12px 12px 0 12px' }}
            >
              {rowElements.map((element, i) => (
                <Fragment key={i}>
                  {i > 0 && <div data-testid="icon-gap" style={{ width: GAP, flex: 'none' }} />}
                  {element}
                </Fragment>
              ))}
            </div>
            {!isBlank(header.logoImage) && (
              <div
                data-testid="home-logo"
                onClick={() => launch(header.logoDeepLinkUri)}
                style={{
                  flex: '1 1 0px',
                  minHeight: 0,
                  paddingLeft: header.logoPaddingLeft * widthModifier,
                  paddingTop: header.logoPaddingTop * heightModifier,
                  paddingRight: header.logoPaddingRight * widthModifier,
                  paddingBottom: header.logoPaddingBottom * heightModifier,
                  cursor: 'pointer',
                }}
              >
                <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                  {imageManager.getImageFromUrl(header.logoImage, 'contain', undefined, {
                    x: header.logoCenterX,
                    y: header.logoCenterY,
                  })}
                </div>
              </div>
            )}
            {!isBlank(header.headerSponsorImage.imageUrl) && (
              <div
                data-testid="header-sponsor"
                style={{
                  paddingLeft: 20,
                  paddingRight: 20,
                  paddingTop: header.headerSponsorImage.offsetTop,
                  paddingBottom: header.headerSponsorImage.offsetBottom,
                }}
              >
                <SponsorImageButton
                  imageUrl={header.headerSponsorImage.imageUrl}
                  onTap={() => launch(header.headerSponsorImage.linkUrl)}
                />
              </div>
            )}
          </div>
        </div>
        <ButtonArea list={model.buttonContainer} imageManager={imageManager} launch={launch} />
        {!isBlank(sponsor.imageUrl) ? (
          <div
            data-testid="footer-sponsor"
            style={{
              flex: 'none',
              paddingLeft: sponsor.leftPadding,
              paddingTop: sponsor.topPadding,
              paddingRight: sponsor.rightPadding,
              paddingBottom: sponsor.bottomPadding,
            }}
          >
            <SponsorImageButton imageUrl={sponsor.imageUrl} onTap={() => launch(sponsor.deepLink)} />
          </div>
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
        {!isBlank(footer.footerDecoration) ? (
          <img
            data-testid="footer-image"
            alt=""
            src={footer.footerDecoration ?? undefined}
            style={{ display: 'block', width: '100%', objectFit: 'cover', flex: 'none' }}
          />
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
      </div>
    </div>
  );
}

/**
 * Alternates dividers and rows in one column that starts and ends with a divider. Dividers keep a
 * fixed height and the rows share the rest equally: with 400 of inner height, rowSpacing 6 and two
 * rows, the three dividers take 18 and each row gets 191.
 */
function ButtonArea(props: {
  list: MenuList;
  imageManager: ImageManager;
  launch: (uri: string | null | undefined) => void;
}) {
  const { list, imageManager, launch } = props;
  const divider = cssColor(list.dividerColor);
  // With border-box the 1px border is part of the height, so a rowSpacing of 6 gives 6 and not 8.
  // The border cannot shrink, so a rowSpacing of 0 still occupies 2 pixels.
  const dividerBox = (key: string) => (
    <div
      key={key}
      data-testid="menu-divider"
      style={{
        height: list.rowSpacing,
        flex: 'none',
        boxSizing: 'border-box',
        backgroundColor: divider,
        border: `1px solid ${divider}`,
      }}
    />
  );
  const children: ReactNode[] = [dividerBox('d0')];
  for (let index = 0; index < list.numOfRows; index++) {
    // Rows are keyed by position but buttons by item.id, so ids must be unique within a row for
    // React to tell the buttons apart.
    const row = list.rows[index];
    children.push(
      <div
        key={`r${index}`}
        data-testid="menu-row"
        style={{
          flex: '1 1 0px',
          minHeight: 0,
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          paddingLeft: row.leftPadding,
          paddingRight: row.rightPadding,
        }}
      >
        {row.menuItems.map((item, i) => (
          <Fragment key={item.id}>
            {i > 0 && (
              <div
                data-testid="menu-gap"
                style={{ width: list.columnSpacing, flex: 'none', backgroundColor: divider }}
              />
            )}
            <MenuButton item={item} imageManager={imageManager} onTap={() => launch(item.deeplinkUri)} />
          </Fragment>
        ))}
      </div>,
    );
    // Row 0 is closed by d1, row 1 by d2, so these keys never meet the leading d0.
    children.push(dividerBox(`d${index + 1}`));
  }
  // The margins are padding on the upper layer only, so the background image still covers the
  // whole area. A minHeight of 0 lets the area shrink below the height of its content.
  return (
    <div data-testid="button-area" style={{ position: 'relative', flex: '1 1 0px', minHeight: 0 }}>
      <div style={fill}>{imageManager.getImageFromUrl(list.buttonContainerBG, 'cover')}</div>
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'stretch',
          paddingLeft: list.margins.left,
          paddingTop: list.margins.top,
          paddingRight: list.margins.right,
          paddingBottom: list.margins.bottom,
        }}
      >
        {children}
      </div>
    </div>
  );
}
