import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { EmbeddedWebView } from '../../ui/web_view/embedded_web_view';
import './about_details_screen.css';

/** The about section of an event, performer or place: its title in a bar, its HTML text below. */
export function AboutDetailsScreen(props: { title: string; html: string }) {
  return (
    <>
      <IonHeader>
        {/* The bar takes the theme's bar colour as every toolbar does. */}
        <IonToolbar>
          <IonTitle data-testid="about-details-title">
            <span className="kel-about-details-title">{props.title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kel-about-details-content">
        <EmbeddedWebView html={props.html} title={props.title} />
      </IonContent>
    </>
  );
}
