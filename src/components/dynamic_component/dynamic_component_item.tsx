import { memo, type ReactNode } from "react";
import { ErrorBoundary } from "../../platform/errors/error_boundary";
import { useScreen } from "../../platform/screen/use_screen";
import { ComponentBuild } from "./component_build";
import type { Component } from "./entity/component";

function Built({ component }: { component: Component }): ReactNode {
  // A new builder per top-level component; the tree is read again on each build.
  return new ComponentBuild().build(component);
}

/** One top-level component of a page; a failure to read or show it blanks it alone. */
export function DynamicComponentItem({ component }: { component: Component }) {
  return (
    <ErrorBoundary>
      <Built component={component} />
    </ErrorBoundary>
  );
}

/**
 * The top-level components of a page, in list order. The same list draws nothing new, so a page
 * that redraws for its own state (a goods page arrived) leaves its components alone.
 */
export const DynamicComponentList = memo(function DynamicComponentList({
  components,
}: {
  components: readonly Component[];
}) {
  // Pagers draw in screen units.
  useScreen();
  return (
    <>
      {components.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page keeps the order its server list gives
        <DynamicComponentItem key={`${i}-${c.id}`} component={c} />
      ))}
    </>
  );
});
