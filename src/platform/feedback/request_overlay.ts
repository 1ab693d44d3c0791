// Contract of the counted request overlay ("加载中...").
export interface RequestOverlay {
  /** Counts one request in; the returned function counts it out (idempotent). */
  begin(): () => void;
  /** A tap hides it until the count next rises from zero. */
  hide(): void;
  readonly visible: boolean;
  readonly count: number;
}

export declare const requestOverlay: RequestOverlay;
