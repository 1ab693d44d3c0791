/** Ids for components the server sent without one. */
export const IdUtils = {
  /** Four random digits followed by the current epoch milliseconds; not unique by design. */
  getUUid(): string {
    let digits = "";
    for (let i = 0; i < 4; i++) digits += Math.floor(Math.random() * 10).toString();
    return `${digits}${Date.now()}`;
  },
};
