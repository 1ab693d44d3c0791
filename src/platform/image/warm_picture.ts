// The browser keeps a decoded picture for as long as something holds it.
const held = new Set<HTMLImageElement>();

/**
 * Fetches and decodes a network picture ahead of the element that will show it, so that element
 * paints it at once. The picture is held until the returned function lets it go.
 */
export function warmPicture(url: string): () => void {
  if (!url.startsWith("http") || typeof Image === "undefined") return () => {};
  const img = new Image();
  img.decoding = "async";
  img.src = url;
  // A picture that fails shows its fallback where it is drawn; nothing to say here.
  img.decode?.().catch(() => {});
  held.add(img);
  return () => held.delete(img);
}
