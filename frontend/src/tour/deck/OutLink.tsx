import type { ReactNode } from "react";

/** A link into a new tab that gets neither the deck as opener nor its address as referrer. */
export function OutLink({ href, className, children }: { href: string; className?: string; children: ReactNode }) {
  return (
    <a href={href} className={className} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}
