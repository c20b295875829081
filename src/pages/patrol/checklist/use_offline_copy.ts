import { useEffect, useState } from 'react';
import type { PatrolProject } from '../patrol_project';
import type { SecondNode, StandardItem } from '../../../model/patrol_record/patrol_tree';
import { LatestRequest } from '../../../utils/latest_request';
import { cachedNode, treeDownloading, treeSettled } from '../patrol_tree_cache';

/**
 * The node's stored copy the page shows offline, read again at each flip of the network, and whether it still
 * waits for the tree being downloaded.
 */
export function useOfflineCopy(
  classifyId: string,
  firstNodeId: string,
  openedWith: { secondNodes: SecondNode[]; items: StandardItem[] },
  project: PatrolProject,
  network: boolean,
) {
  // Read again at each flip: the stored tree may be newer than the copy the page was opened with. Neither the
  // tree nor the opener knowing the node means the phone does not hold it yet.
  const readOfflineCopy = () => {
    const stored = cachedNode(classifyId, firstNodeId);
    if (stored !== undefined) return { secondNodes: stored.children, items: stored.stdList, known: true };
    return { ...openedWith, known: openedWith.secondNodes.length > 0 || openedWith.items.length > 0 };
  };
  const [offlineCopy, setOfflineCopy] = useState(readOfflineCopy);
  const [copiedFor, setCopiedFor] = useState(network);
  // Switched offline while the tree still comes: the lists wait for it rather than show an old copy or none.
  const [waitingForTree, setWaitingForTree] = useState(false);
  if (copiedFor !== network) {
    setCopiedFor(network);
    if (!network && treeDownloading(project)) setWaitingForTree(true);
    else setOfflineCopy(readOfflineCopy());
  }
  useEffect(() => {
    if (!waitingForTree) return;
    const latest = new LatestRequest();
    void latest
      .run(() => treeSettled(project).then(() => true))
      .then((settled) => {
        if (settled === null) return;
        setOfflineCopy(readOfflineCopy());
        setWaitingForTree(false);
      });
    return () => latest.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- waits once per flip, for the project the page shows
  }, [waitingForTree]);
  return { offlineCopy, waitingForTree };
}
