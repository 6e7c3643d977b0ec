import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";

export interface FadeInProps {
  /** Milliseconds from the creation of the slide. */
  delay?: number;
  /** Extra layout of the wrapper, e.g. to grow in a row. */
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}

/** A slide element that rises into view after its delay; leaving the slide cancels the wait. */
export function FadeIn({ delay = 0, style, className, children }: FadeInProps) {
  const [shown, setShown] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Lay out the hidden state first, so that a delay of 0 still plays the motion.
    ref.current?.getBoundingClientRect();
    const timer = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  const classes = ["fade-in"];
  if (shown) classes.push("is-shown");
  if (className) classes.push(className);
  return (
    <div ref={ref} className={classes.join(" ")} style={style}>
      {children}
    </div>
  );
}
