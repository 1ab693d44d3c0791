/*
 * Shows the invitation posters in a carousel and supplies the function that redraws one of them
 * for saving. The screen and the saved picture take their measurements from the same layout
 * function, which keeps the DOM version and the canvas version alike. Buttons call the page state;
 * on a save it calls back with the active index, and the page finds that poster's element,
 * measures it, paints it and encodes it. The element list is filled by refs and the index by the
 * carousel, so both must use the same numbering as `POSTERS`.
 */
import { useMemo, useRef, useState } from "react";
import { Carousel } from "../../components/carousel/carousel";
import { LoadAssetImage, LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { sp, w } from "../../platform/screen/units";
import { globalStore } from "../../providers_config";
import { Colors, TextSizes } from "../../res/tokens";
import { DynamicScreenUtil } from "../../utils/screen/dynamic_screen_utils";
import { usePageState } from "../../view_model/use_page_state";
import s from "./invite_friends_page.module.css";
import {
  type InviteFriendsDeps,
  InviteFriendsPageState,
  inviteFriendsDeps,
} from "./invite_friends_page_state";
import {
  CARD_LINES,
  POSTERS,
  type PosterLayout,
  paintPoster,
  pngBytes,
  posterLayout,
  qrMatrix,
  qrPath,
  type SharePosterEntity,
} from "./poster_painter";

/** How many times its on-screen size a saved poster is. */
export const SAVE_PIXEL_RATIO = 3;

/**
 * The box only passes through to the layout's width and height; the card and QR code depend on the
 * screen width against the design's. For "285,485" and a screen width of 570 the scale is 2: a QR
 * square of (40 + 20) * 2 = 120 and a card 240 * 2 = 480 wide.
 */
function layoutFor(poster: SharePosterEntity, box: { width: number; height: number }): PosterLayout {
  const [designWidth, designHeight] = poster.designSize.split(",").map(Number);
  const screen = new DynamicScreenUtil(designWidth, designHeight);
  return posterLayout(poster, box, screen.screenWidth, w(1), sp(TextSizes.title));
}

/** Draws the poster in view as PNG bytes, `SAVE_PIXEL_RATIO` times its size. */
function posterRenderer(
  posters: () => readonly (HTMLElement | null)[],
  shareUrl: string,
): InviteFriendsDeps["renderPoster"] {
  return async (index) => {
    // Looked up at save time through the getter, because the slots are still empty when this
    // function is created.
    const el = posters()[index];
    const poster = POSTERS[index];
    // With undefined the save ends quietly: the loading dialog closes and no toast follows.
    if (!el || !poster) return undefined;
    // Style sheets decide the poster's real size, so it has to be measured. A box of 300 x 510
    // gives a canvas of 900 x 1530.
    const box = el.getBoundingClientRect();
    // Canvas text does not inherit the page's font, so the computed family is handed over
    // explicitly.
    const font = getComputedStyle(el).fontFamily || "sans-serif";
    return pngBytes(await paintPoster(layoutFor(poster, box), poster, shareUrl, font, SAVE_PIXEL_RATIO));
  };
}

/** "邀请好友": the posters with the QR code of the user's share address, copying and saving. */
export function InviteFriendsPage() {
  // A ref and not state: elements coming and going must not redraw the page.
  const posterEls = useRef<(HTMLDivElement | null)[]>([]);
  // The user as the page found it; nothing is reloaded later.
  const [user] = useState(() => globalStore.currentUser);
  // An empty address leaves the QR square blank and makes a save stop with the failure toast.
  const shareUrl = user?.shareUrl ?? "";
  const state = usePageState(
    () =>
      new InviteFriendsPageState(
        inviteFriendsDeps(posterRenderer(() => posterEls.current, shareUrl)),
        shareUrl,
        user?.shareCode ?? "",
      ),
  );

  return (
    <PageScaffold
      testId="invite_friends_page"
      title="邀请好友"
      barLook={{ titleClassName: s.title }}
      scroll={false}
    >
      <div className={s.body}>
        <div className={s.panel} />
        <div className={s.column}>
          <div className={s.topGap} />
          <div className={s.carousel}>
            <Carousel
              testId="invite_carousel"
              itemCount={POSTERS.length}
              loop={false}
              transitionMs={300}
              onPageChanged={(i) => {
                // Plain assignment without a redraw: the index is only read when a save starts
                // painting. Changes reported after disposal are dropped.
                if (!state.isDisposed) state.activeIndex = i;
              }}
              renderItem={(i) => (
                <div className={s.page}>
                  <PosterItem
                    poster={POSTERS[i]}
                    shareUrl={shareUrl}
                    elRef={(el) => {
                      // React passes null when the item unmounts, which clears the slot and makes
                      // a later render of that index give undefined.
                      posterEls.current[i] = el;
                    }}
                  />
                </div>
              )}
            />
          </div>
          <ActionBar
            onCopyLink={() => void state.handleClipboar(state.shareCodeUrl)}
            onCopyCode={() => void state.handleClipboar(state.shareCode)}
            onSave={() => void state.saveImage()}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

function PosterItem({
  poster,
  shareUrl,
  elRef,
}: {
  poster: SharePosterEntity;
  shareUrl: string;
  elRef: (el: HTMLDivElement | null) => void;
}) {
  // A zero box is enough here, since only the card, radius, QR and font values are used and the
  // style sheet sizes the poster itself.
  const layout = layoutFor(poster, { width: 0, height: 0 });
  const { card } = layout;
  // Encoding is repeated only when the address changes. The empty text is kept out because the QR
  // library throws on it.
  const matrix = useMemo(() => (shareUrl === "" ? undefined : qrMatrix(shareUrl)), [shareUrl]);
  return (
    <div
      ref={elRef}
      data-testid="invite_poster"
      className={s.poster}
      // The poster's layout, which the saved picture is painted from too.
      style={{ borderRadius: layout.radius }}
    >
      <LoadImage name={poster.posterImg} fit="fill" className={s.posterPicture} />
      <div
        className={s.card}
        style={{
          left: card.left,
          bottom: card.bottom,
          width: card.width,
          height: card.height,
          padding: card.padding,
          borderRadius: card.radius,
        }}
      >
        <div className={s.cardText} style={{ fontSize: layout.fontSize }}>
          {CARD_LINES.map((line) => (
            <div key={line} className={s.cardLine}>
              {line}
            </div>
          ))}
        </div>
        <div
          data-testid="invite_qr"
          className={s.qr}
          style={{
            width: layout.qr,
            height: layout.qr,
            padding: layout.quietZone,
          }}
        >
          {matrix ? (
            <svg
              width="100%"
              height="100%"
              viewBox={`0 0 ${matrix.size} ${matrix.size}`}
              shapeRendering="crispEdges"
              role="img"
              aria-label="邀请二维码"
            >
              <path d={qrPath(matrix)} fill={Colors.black} />
            </svg>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function ActionBar({
  onCopyLink,
  onCopyCode,
  onSave,
}: {
  onCopyLink: () => void;
  onCopyCode: () => void;
  onSave: () => void;
}) {
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and remount its button. Both copy buttons share one icon, so the
  // test id and label tell them apart.
  const item = (label: string, icon: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onTap} className={s.action}>
      <LoadAssetImage name={icon} className={s.actionIcon} />
      <span className={s.actionLabel}>{label}</span>
    </button>
  );
  return (
    <div className={s.actions}>
      {item("复制链接", "icon_copy", onCopyLink, "invite_copy_link")}
      {item("复制邀请码", "icon_copy", onCopyCode, "invite_copy_code")}
      {item("保存海报", "icon_download", onSave, "invite_save")}
    </div>
  );
}
