// The launch deck's water palette for the light and the dark theme, injected with the deck and
// scoped to its root, so that nothing outside the deck sees these variables.
export const LAUNCH_MOTTO = "在水一方";

export const LAUNCH_STYLE = `
.sv3 {
  --aq: #2e7387;
  --aq-deep: #225a6d;
  --aq-soft: rgba(46, 115, 135, 0.12);
  --aq-faint: rgba(46, 115, 135, 0.06);
  --aq-line: rgba(46, 115, 135, 0.4);
  --aq-on: #ffffff;
}
.dark .sv3 {
  --aq: #6fb8d0;
  --aq-deep: #a4d9ea;
  --aq-soft: rgba(111, 184, 208, 0.15);
  --aq-faint: rgba(111, 184, 208, 0.07);
  --aq-line: rgba(111, 184, 208, 0.45);
  --aq-on: #0f2a33;
}
.sv3 .sv3-water-text {
  background-image: linear-gradient(100deg, var(--aq-deep), var(--aq) 55%, var(--aq-deep));
  -webkit-background-clip: text;
  background-clip: text;
  -webkit-text-fill-color: transparent;
  color: transparent;
}
.sv3 .sv3-bg-tint {
  background-image:
    radial-gradient(1100px 460px at 88% -12%, var(--aq-faint), transparent 62%),
    radial-gradient(900px 420px at -8% 112%, var(--aq-faint), transparent 58%);
}
`;
