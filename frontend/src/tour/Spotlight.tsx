import type { TargetRect } from "./onboardingTargets";
import { spotlightBoxes } from "./spotlightLayout";

/**
 * Dims around the control and a ring on it; the control itself stays uncovered and usable.
 * Without a control, one dim over everything. Clicks on a dim go nowhere.
 */
export function Spotlight({ rect }: { rect: TargetRect | null }) {
  if (rect === null) return <div className="onb-dim" style={{ inset: 0 }} />;
  const boxes = spotlightBoxes(rect);
  return (
    <>
      <div className="onb-dim onb-dim--moving" style={boxes.top} />
      <div className="onb-dim onb-dim--moving" style={boxes.bottom} />
      <div className="onb-dim onb-dim--moving" style={boxes.left} />
      <div className="onb-dim onb-dim--moving" style={boxes.right} />
      <div className="onb-ring" style={boxes.ring} />
    </>
  );
}
