/*
 * Lays out the shared views and dialogs on one long page with fixed sample data. The moving parts
 * keep their state in small components of their own, so a tick of one does not redraw the whole
 * page. The dialog buttons report to one common result line, which shows first that a dialog
 * opened and then what it returned. The Section frame is exported and used by the buying screen as
 * well.
 */
import { type ReactNode, useEffect, useState } from "react";
import { imageNames } from "../../assets/images";
import { AdBannerWidget } from "../../components/ad_banner_conversation_widget";
import { AdDrawerWidget } from "../../components/ad_draw_conversation_widget";
import { AD_OUTER_INSETS } from "../../components/ad_views/ad_conversation_view";
import { CountdownTextWidget } from "../../components/countdown_text_widget";
import { QmMarquee } from "../../components/custom_marquee_widget";
import { DialogAction, showBaseAlertDialog } from "../../components/dialog/base_alert_dialog";
import { showBaseDialog } from "../../components/dialog/base_dialog";
import { LoadingDialog } from "../../components/dialog/loading_dialog";
import { showNoticeDialog } from "../../components/dialog/notice_dialog";
import { CircularImageWidget } from "../../components/image_widget";
import { InputNumberWidget } from "../../components/input_number_widget";
import { ArrowLink } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { MyButton } from "../../components/my_button";
import {
  ActionBar,
  Card,
  ListRow,
  SheetFooter,
  Section as Titled,
} from "../../components/primitives/primitives";
import { AnimationController, RippleAnimatedWidget } from "../../components/ripple_animated_widget";
import { RoundBarButton } from "../../components/round_bar_button";
import { PriceStyleWidget } from "../../components/text_style/price_style_widget";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { useNavigator } from "../../platform/navigator/hooks";
import { cx } from "../../platform/style/cx";
import { Colors } from "../../res/tokens";
import g from "./gallery.module.css";

/**
 * Mixes ordinary notice markup with parts that would act if they were run. The script and the
 * image's onerror handler both set window.__noticeHacked, so a test can tell from that flag
 * whether either ran. The last paragraph repeats a phrase of 7 characters 30 times, 210 in all, to
 * give the dialog a long text. Nothing is filtered here; the string is handed to showNoticeDialog
 * as it stands.
 */
export const NOTICE_FIXTURE = `<p>双十二活动<b>今晚开始</b>，全场包邮。</p>
<p><a data-testid="notice_link" href="https://web.example.com/activity">活动详情</a></p>
<p><a data-testid="notice_bad_link" href="javascript:alert(1)">坏链接</a></p>
<img src="x" onerror="window.__noticeHacked = true">
<script>window.__noticeHacked = true</script>
<p>${"活动说明文字，".repeat(30)}</p>`;

/**
 * The frame for one group of samples. The primitives have a Section too, which is why that one is
 * imported as Titled.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={g.section}>
      <h3 className={g.sectionTitle}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Holds only the text of the last event, so each new event overwrites the one before, whichever
 * dialog it came from.
 */
function Dialogs() {
  const [last, setLast] = useState("—");
  // Writes the opened state at once and the result when the promise resolves: "确认: 打开" becomes
  // "确认: true" for a result of true. Any result type will do, since String() turns it into text.
  const show = (what: string, p: Promise<unknown>) => {
    setLast(`${what}: 打开`);
    p.then((r) => setLast(`${what}: ${String(r)}`));
  };
  return (
    <Section title="对话框">
      <button
        type="button"
        data-testid="open_base"
        className={g.button}
        onClick={() =>
          show(
            "确认",
            showBaseDialog<boolean>({
              title: <span className={g.dialogTitle}>温馨提示</span>,
              content: <p className={g.dialogText}>确定要删除该地址吗?</p>,
              // The type argument boolean fixes what close may be given here; the single-button
              // sample below has no type argument and passes text.
              onPressed: (close) => close(true),
            }),
          )
        }
      >
        BaseDialog
      </button>
      <button
        type="button"
        data-testid="open_base_single"
        className={g.button}
        onClick={() =>
          show(
            "单按钮",
            showBaseDialog({
              title: <span className={g.dialogTitle}>提示</span>,
              content: <p className={g.dialogText}>只有确认</p>,
              hideCancel: true,
              onPressed: (close) => close("ok"),
            }),
          )
        }
      >
        BaseDialog 单按钮
      </button>
      <button
        type="button"
        data-testid="open_alert"
        className={g.button}
        onClick={() =>
          show(
            "提醒",
            showBaseAlertDialog({
              title: "温馨提示",
              height: 150,
              backAllowed: true,
              // The right action writes to the result line itself, and show writes there as well
              // once the result resolves, so the later of the two is what stays visible.
              contentBuilder: () => <div className={g.alertText}>未检测到云闪付，是否前往下载?</div>,
              leftAction: new DialogAction("取消"),
              rightAction: new DialogAction("去下载", () => setLast("提醒: 去下载")),
            }).result,
          )
        }
      >
        BaseAlertDialog
      </button>
      <button
        type="button"
        data-testid="open_loading"
        className={g.button}
        onClick={() => {
          // The handle is kept so that the timer closes this very dialog. Its result goes through
          // show like the others, so the line changes when the dialog goes away, 2.5 seconds after
          // opening.
          const h = LoadingDialog.show("保存中...");
          show("加载", h.result);
          setTimeout(() => LoadingDialog.close(h), 2500);
        }}
      >
        LoadingDialog (2.5 s)
      </button>
      <button
        type="button"
        data-testid="open_notice"
        className={g.button}
        onClick={() =>
          show("公告", showNoticeDialog({ title: "平台公告", content: NOTICE_FIXTURE, url: "" }).result)
        }
      >
        NoticeDialog 知道了
      </button>
      <button
        type="button"
        data-testid="open_notice_link"
        className={g.button}
        onClick={() =>
          show(
            "公告链接",
            showNoticeDialog({
              title: "活动公告",
              content: "<p>点击查看活动</p>",
              url: "https://web.example.com/notice",
            }).result,
          )
        }
      >
        NoticeDialog 立即查看
      </button>
      <div data-testid="dialog_result" className={g.result}>
        {last}
      </div>
    </Section>
  );
}

/**
 * The value lives here and not in the widget: what onChanged reports is stored and handed back as
 * the next value, starting from 1.
 */
function Stepper() {
  const [n, setN] = useState(1);
  return <InputNumberWidget value={n} onChanged={setN} />;
}

/**
 * The run number serves only as the key. Raising it from 0 to 1 makes React drop the old countdown
 * and mount a fresh one at 65 seconds. The count of endings is kept outside the keyed widget, so
 * it survives a restart.
 */
function Countdown() {
  const [run, setRun] = useState(0);
  const [ended, setEnded] = useState(0);
  return (
    <div className={cx(g.row, g.gap8)}>
      <span className={g.countdownBox}>
        <CountdownTextWidget
          key={run}
          seconds={65}
          className={g.countdownText}
          onEnd={() => setEnded((e) => e + 1)}
        />
      </span>
      <button type="button" onClick={() => setRun((r) => r + 1)}>
        重新开始
      </button>
      <span className={g.small}>结束 {ended} 次</span>
    </div>
  );
}

function Ripple() {
  // Passing a function builds one controller per mount; passing the controller itself would
  // construct another on every render.
  const [controller] = useState(() => new AnimationController(1500));
  useEffect(() => {
    // Started in the effect and released in its cleanup, so the animation does not outlive the
    // component.
    controller.repeat();
    return () => controller.dispose();
  }, [controller]);
  return <RippleAnimatedWidget color={Colors.themePrimary} controller={controller} width={40} height={40} />;
}

/**
 * The tick redraws this parent every second and hands both marquees new child elements each time,
 * so it can be seen whether a long text keeps scrolling through such redraws.
 */
function Marquees() {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The effect runs only on mount, so it must use the updater form: a tick captured here would
    // stay 0 and each second would set 1 again.
    const t = setInterval(() => setTick((x) => x + 1), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <div className={g.marquees}>
      <QmMarquee child={<span>短公告</span>} />
      <QmMarquee
        child={
          <span data-testid="marquee_long">{"限时秒杀进行中，好物低至一折，快来抢购吧！".repeat(2)}</span>
        }
      />
      <span className={g.faint}>父级刷新 {tick}</span>
    </div>
  );
}

/**
 * Built from imageNames(), so the grid follows that list without changes here. The name doubles as
 * the React key and therefore has to be unique.
 */
function Pictures() {
  return (
    <div className={g.pictures}>
      {imageNames().map((name) => (
        <div key={name} className={g.pictureCell}>
          <div className={g.pictureBox}>
            <LoadImage name={name} width={60} height={44} fit="contain" />
          </div>
          <span className={g.pictureName}>{name}</span>
        </div>
      ))}
    </div>
  );
}

/** The shared shapes the pages are built from, on the page grey. */
function Shapes() {
  // Shows the shapes for their look and spacing; the tap handlers are empty on purpose of display,
  // so pressing a row or a button changes nothing.
  return (
    <div data-testid="gallery_shapes" className={g.shapes}>
      <Card className={g.shapeCard}>
        <Titled
          title="订单管理"
          action={<ArrowLink text="全部订单" onTap={() => {}} />}
          className={g.shapeSection}
        >
          Card 里的 Section：标题、右侧的操作，然后是内容。
        </Titled>
      </Card>
      <Card className={g.shapeCard}>
        <ListRow label="昵称" arrow divided onTap={() => {}}>
          小明
        </ListRow>
        <ListRow label="手机号">176****5985</ListRow>
      </Card>
      <ActionBar className={g.shapeBar}>
        <RoundBarButton testId="gallery_bar_button" text="ActionBar 里的按钮" onTap={() => {}} />
      </ActionBar>
      <SheetFooter>
        <RoundBarButton testId="gallery_footer_button" text="SheetFooter" height={39} onTap={() => {}} />
      </SheetFooter>
    </div>
  );
}

/** Every shared view and dialog, for a person and the browser tests. */
export function SharedViewsGallery() {
  // Used only to open the refresh list page by its path, which has to match a registered route.
  const navigator = useNavigator();
  // Counts presses of the retry button. The error view stays in place, so the number is the
  // visible sign that onRetry was called.
  const [retries, setRetries] = useState(0);
  return (
    <div data-testid="shared_views_gallery" className={g.gallery}>
      <Section title="刷新列表">
        <button
          type="button"
          data-testid="open_list"
          className={g.button}
          onClick={() => navigator.pushPath("/__gallery/list")}
        >
          打开刷新列表演示
        </button>
      </Section>
      <Dialogs />
      <Section title="价格 / 按钮 / 步进器">
        <div className={cx(g.row, g.gap16)}>
          <PriceStyleWidget
            price="12.50"
            symbolClassName={g.priceSign}
            integerClassName={g.priceInteger}
            decimalClassName={g.priceDecimals}
          />
          <PriceStyleWidget price="12" integerClassName={g.plainInteger} />
          <Stepper />
        </div>
        <div className={g.buttonBox}>
          <MyButton text="MyButton" textColor={Colors.primary} onPressed={() => {}} />
        </div>
      </Section>
      <Section title="倒计时 / 跑马灯 / 波纹">
        <Countdown />
        <Marquees />
        <div className={cx(g.row, g.gap16, g.top8)}>
          <Ripple />
          <CircularImageWidget url="http://127.0.0.1:9/none.png" />
          <LoadImage name="http://127.0.0.1:9/broken.png" width={40} height={40} />
          <LoadImage name="" width={40} height={40} />
        </div>
      </Section>
      <Section title="页面状态">
        <ViewStateLoadingWidget />
        <ViewStateEmptyWidget message="暂无数据~" image="state-empty_order" topPadding={20} />
        <ViewStateErrorWidget topPadding={20} onRetry={() => setRetries((n) => n + 1)} />
        <div data-testid="retry_count" className={g.centred}>
          重试 {retries} 次
        </div>
      </Section>
      <Section title="原生广告">
        <div data-testid="gallery_banner_ad">
          <AdBannerWidget outerInsets={AD_OUTER_INSETS} />
        </div>
        <div data-testid="gallery_feed_ad">
          <AdDrawerWidget outerInsets={AD_OUTER_INSETS} />
        </div>
      </Section>
      <Section title="图片">
        <Pictures />
      </Section>
      <Section title="基础形状">
        <Shapes />
      </Section>
    </div>
  );
}
