/*
 * Renders one dashboard card as a single button that fills its parent less the card's margin. The
 * layers stack in document order: card colour, picture, text strip, outline, ripple. When the
 * picture fails to load it is taken out and reported, and the card colour shows in its place. The
 * parent has to be positioned and have a size of its own, because the card is laid out absolutely
 * against it and adds no height.
 */
import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import type { DashboardCard } from '@/core/records';
import { css, textStyleCss } from '@/core/theme';
import { assetUrl } from '@/core/ui/coverImage';
import { captureException } from '@/core/crashReports';
import { developerLog } from '@/core/log';
import { usePageTheme } from '@/core/pageTheme';

/** One dashboard card: picture covering the card, a text strip at its bottom. */
export function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap: () => void }) {
  const theme = usePageTheme();
  // Nothing sets this back to false, so after a failure the picture stays out until the card is
  // mounted anew.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The margins become insets of the wrapper: left and right margins of 4 in a tile 180px wide
  // leave a button 172px wide.
  const m = card.margin;
  // A style given by the card replaces the theme's style as a whole. The two are not merged, so
  // the onSurface colour is not added to a card's own style.
  const titleStyle = card.titleStyle ?? { ...theme.textStyles.titleLarge, color: theme.colors.onSurface };
  const subtitleStyle = card.subtitleStyle ?? { ...theme.textStyles.bodyMedium, color: theme.colors.onSurface };
  return (
    <div style={{ position: 'absolute', inset: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` }}>
      <button
        type="button"
        className="tv-card ion-activatable"
        data-card-key={card.key}
        aria-label={card.title}
        onClick={onTap}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: '100%',
          padding: 0,
          margin: 0,
          overflow: 'hidden',
          cursor: 'pointer',
          textAlign: 'start',
          background: css(card.cardColour),
          borderRadius: card.shape.cornerRadius,
          border: 0,
        }}
      >
        {card.image && !pictureFailed && (
          <img
            src={assetUrl(card.image)}
            alt=""
            decoding="async"
            draggable={false}
            onError={() => {
              // Takes the image element out of the tree, so later renders do not request the
              // broken picture and report it again.
              setPictureFailed(true);
              const message = `Missing picture ${card.image}`;
              developerLog(message);
              // The card does not wait for the report; it has already fallen back to its plain
              // colour.
              void captureException(new Error(message));
            }}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            background: css(card.textAreaColour),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-start',
          }}
        >
          <span className="tv-card-title" style={textStyleCss(titleStyle)}>
            {card.title}
          </span>
          <span style={{ height: 2.5 }} />
          <span style={textStyleCss(subtitleStyle)}>{card.subtitle}</span>
        </div>
        {/* The border is drawn over the content, as the card's outline. */}
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            borderRadius: card.shape.cornerRadius,
            border: `${card.shape.borderWidth}px solid ${css(card.shape.borderColor)}`,
          }}
        />
        <IonRippleEffect type="bounded" />
      </button>
    </div>
  );
}
