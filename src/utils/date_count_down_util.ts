/** Countdown texts from a number of seconds. */
export class DateCountDownUtil {
  /** "01天02小时03分04秒", "02小时03分04秒", "03:04", "04" or "" by the largest non-zero unit. */
  static constructTime(seconds: number): string {
    // A negative count has ended: nothing left to show.
    const s = Math.max(0, Math.trunc(seconds));
    const wholeHours = Math.trunc(s / 3600);
    const days = Math.trunc(wholeHours / 24);
    const hours = wholeHours % 24;
    const minutes = Math.trunc((s % 3600) / 60);
    const secs = s % 60;
    const f = DateCountDownUtil.formatTime;
    if (days > 0) return `${f(days)}天${f(hours)}小时${f(minutes)}分${f(secs)}秒`;
    if (hours > 0) return `${f(hours)}小时${f(minutes)}分${f(secs)}秒`;
    if (minutes > 0) return `${f(minutes)}:${f(secs)}`;
    if (secs > 0) return f(secs);
    return "";
  }

  /** Two digits below 10, all digits from 10 on. */
  static formatTime(n: number): string {
    return n <= 9 ? `0${n}` : String(n);
  }
}
