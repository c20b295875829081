/**
 * Records the text of every element added to the page from now on, however briefly it stands (a frame drawn
 * before an effect replaces it); `stop` ends the recording and answers the texts.
 */
export function recordDrawnTexts(): { stop: () => string[] } {
  const drawn: string[] = [];
  const watch = new MutationObserver((records) => {
    for (const record of records)
      record.addedNodes.forEach((node) => void (node instanceof Element && drawn.push(node.textContent ?? '')));
  });
  watch.observe(document.body, { childList: true, subtree: true });
  return {
    stop: () => {
      watch.takeRecords();
      watch.disconnect();
      return drawn;
    },
  };
}
