/*
 * Draws the about screen of an activity: version line, app title, publisher name, a button that
 * opens the developer's page, and the about text. The page component wraps the content in the
 * activity frame and a transparent scroll view, while the inner component takes the app info and
 * the theme from hooks. Vertical spacing comes from two small helpers, one for fixed heights and
 * one for shares of the space left over.
 */
import { IonButton, IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { aboutVersionLine, type AboutActivity } from '@/core/records';
import { useAppInfo } from '@/core/appContext';
import { ActivityFrame } from '@/frame/ActivityFrame';
import { usePageTheme } from '@/core/pageTheme';
import { css, textStyleCss, withOpacity } from '@/core/theme';
import { launchLink } from '@/platform/launchLink';

/**
 * Neither grows nor shrinks, so the height stays exact whether the column has room to spare or
 * not.
 */
const gap = (height: number) => <div style={{ flex: '0 0 auto', height }} />;
/**
 * The zero basis lets the weight alone decide the share of free space. The weights below are 1, 3
 * and 1: with 500px to spare, 100px go above the button and 400px below the text.
 */
const flexGap = (weight: number) => <div className="tv-about-gap" style={{ flex: `${weight} 1 0px` }} />;

function AboutContent({ activity }: { activity: AboutActivity }) {
  const app = useAppInfo();
  const theme = usePageTheme();
  // The title, the button's border and label, and its hover and pressed tints all follow this one
  // colour.
  const accent = theme.primaryColor;
  // Stretching overrides the column's own centring, so long text wraps at the full width less 16px
  // on each side, and the text alignment does the centring instead.
  const centred: CSSProperties = { textAlign: 'center', padding: '0 16px 16px 16px', alignSelf: 'stretch' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
      {gap(32)}
      <div className="tv-version-line" style={textStyleCss(theme.textStyles.labelLarge)}>
        {aboutVersionLine(app)}
      </div>
      {gap(24)}
      <h1 style={{ ...centred, margin: 0, ...textStyleCss({ ...theme.textStyles.headlineSmall, color: accent }) }}>{app.title}</h1>
      {gap(4)}
      <div style={{ ...centred, ...textStyleCss(theme.textStyles.titleMedium) }}>{activity.publisherName}</div>
      {flexGap(1)}
      {gap(8)}
      <IonButton
        fill="outline"
        onClick={() => void launchLink(activity.developerPageUrl)}
        style={
          {
            '--border-width': '1px',
            '--border-color': css(accent),
            '--color': css(accent),
            '--background-activated': css(withOpacity(accent, 0.25)),
            '--background-hover': css(withOpacity(accent, 0.25)),
            '--padding-start': '40px',
            '--padding-end': '40px',
            '--padding-top': '20px',
            '--padding-bottom': '20px',
            height: 'auto',
            margin: 0,
          } as CSSProperties
        }
      >
        DEVELOPER&apos;S PAGE (AD)
      </IonButton>
      {gap(16)}
      <div className="tv-about-text" style={{ padding: '0 16px', alignSelf: 'stretch', ...textStyleCss(theme.textStyles.bodyMedium) }}>
        {activity.aboutText.split('\n').map((line, i) => (
          // Each line finds its own direction: the Arabic version reads right to left.
          <p
            key={i}
            dir="auto"
            style={{ margin: 0, minHeight: '1.4em', textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {line}
          </p>
        ))}
      </div>
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}

export default function AboutPage({ activity }: { activity: AboutActivity }) {
  // A fresh scroll view each time the route builds the page, so it opens at the top.
  return (
    <ActivityFrame
      activity={activity}
      body={
        <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
          <AboutContent activity={activity} />
        </IonContent>
      }
    />
  );
}
