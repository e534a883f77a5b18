import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssColor } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { EmbeddedWebView } from '../../ui/web_view/embedded_web_view';

/** The about section of an event, performer or place: its title in a bar, its HTML text below. */
export function AboutDetailsScreen(props: { title: string; html: string }) {
  const theme = useThemeManager();
  const header = theme.header1;
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(theme.navBarColor) } as CSSProperties}>
          <IonTitle
            data-testid="about-details-title"
            style={{ fontFamily: header.fontFamily, fontSize: header.fontSize, color: cssColor(header.color) }}
          >
            {props.title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(theme.screenBackgroundColor) } as CSSProperties}>
        <EmbeddedWebView html={props.html} title={props.title} />
      </IonContent>
    </>
  );
}
