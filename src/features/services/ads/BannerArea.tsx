import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import type { ActivityRecord } from '@/core/records';
import type { BannerAdConfig } from '@/features/services/ads/adConfig';
import { BannerManager, pickBannerSlot, wantsBanner } from '@/features/services/ads/bannerManager';
import { BANNER_BOTTOM_SPACE, bannerHost, type BannerHost } from '@/features/services/ads/bannerHost';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

const EMPTY: CSSProperties = { width: 0, height: 0 };

const SLOT: CSSProperties = {
  borderTop: '0.5px solid #000',
  paddingTop: 16,
  paddingBottom: BANNER_BOTTOM_SPACE,
};

const SAFE_AREA: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
};

const AD_BOX: CSSProperties = {
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** The 320x50 box where the native banner of `entry` is drawn (nothing shows in a browser). */
export function BannerAd({ entry, host = bannerHost() }: { entry: BannerAdConfig; host?: BannerHost }) {
  const token = useRef<number | undefined>(undefined);
  useEffect(() => {
    const t = host.attach(entry);
    token.current = t;
    return () => {
      token.current = undefined;
      host.detach(t);
    };
  }, [entry, host]);
  // Pages under the top page stay mounted: follow whether this page is the one on screen.
  useIonViewWillEnter(() => {
    if (token.current !== undefined) host.setVisible(token.current, true);
  }, [host]);
  useIonViewWillLeave(() => {
    if (token.current !== undefined) host.setVisible(token.current, false);
  }, [host]);
  return <div style={AD_BOX} data-banner-ad="" />;
}

/** The banner view of `entry`: its native ad is created when the view first shows. */
export function buildBannerAd(entry: BannerAdConfig, host?: BannerHost) {
  return <BannerAd entry={entry} host={host} />;
}

/** The bottom area of a page: the banner slot, or a 0x0 box where no banner shows. */
export function BannerArea({
  activity,
  manager = BannerManager.instance,
  host,
}: {
  activity: ActivityRecord;
  manager?: BannerManager;
  host?: BannerHost;
}) {
  // Records may be rebuilt on every render (reader copies): pick the entry again only when the
  // answer can change, so one slot keeps one ad.
  const wants = wantsBanner(activity);
  const slotCount = manager.bannerSlots.length;
  const entry = useMemo(() => (slotCount > 0 ? pickBannerSlot(manager, wants) : null), [wants, manager, slotCount]);
  if (!entry) return <div style={EMPTY} data-banner-area="" />;
  return (
    <div style={SLOT} data-banner-area="">
      <div style={SAFE_AREA}>{buildBannerAd(entry, host)}</div>
    </div>
  );
}
