/** A request overlay that counts: how many requests asked for it, and how many still hold it. */
export const countingOverlay = {
  begun: 0,
  open: 0,
  reset(): void {
    this.begun = 0;
    this.open = 0;
  },
  requestOverlay: {
    begin(): () => void {
      countingOverlay.begun++;
      countingOverlay.open++;
      let ended = false;
      return () => {
        if (!ended) countingOverlay.open--;
        ended = true;
      };
    },
  },
};
