// The bare Ionic React page the start-up benchmark compares the app with: one page with a toolbar
// and six cards with pictures on a two-column grid, the CSS Ionic needs and nothing of the app.
import {
  IonApp,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { CARDS } from '../cards';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare Ionic React</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {CARDS.map((card) => (
            <IonCard
              key={card.title}
              button
              className="bench-card"
              style={{ margin: 0, borderRadius: 0, aspectRatio: '1', position: 'relative' }}
            >
              <img
                src={card.picture}
                alt=""
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
              />
              <IonCardHeader style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fffc' }}>
                <IonCardTitle style={{ fontSize: 16 }}>{card.title}</IonCardTitle>
              </IonCardHeader>
            </IonCard>
          ))}
        </div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
