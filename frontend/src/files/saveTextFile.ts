// Hands a text file to the Android shell when it offers saveFile, else starts a download.

interface AndroidFileBridge {
  saveFile(text: string, fileName: string, mimeType: string): unknown;
}

/** Looked up at each call: the shell may inject the bridge after the page has loaded. */
function fileBridge(): AndroidFileBridge | null {
  const bridge = (globalThis as { AndroidBridge?: Partial<AndroidFileBridge> }).AndroidBridge;
  return bridge && typeof bridge.saveFile === "function" ? (bridge as AndroidFileBridge) : null;
}

/** Nothing is reported back: the shell's answer is not read and a refused download goes unnoticed. */
export function saveTextFile(text: string, fileName: string, mimeType: string): void {
  const bridge = fileBridge();
  if (bridge) {
    bridge.saveFile(text, fileName, mimeType);
    return;
  }
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
}
