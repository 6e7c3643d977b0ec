import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./frame/AppRoot";
import { applyStoredTheme } from "./frame/theme";
import "./styles.css";

applyStoredTheme();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
