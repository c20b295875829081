import { LatestRequest } from '../utils/latest_request';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PosterTaskState } from '../model/user_report/report_details';
import { toast } from '../utils/function/toast';
import { errorText } from '../utils/reply_envelope';
import { callApi, RefusedError, useSubmit, type Send } from './call_api';
import type { ParsedReply } from './http_instance';

const POLL_INTERVAL_MS = 1000;
/** Polls of one task before it counts as failed: a task that never finishes must not be asked for ever. */
export const POSTER_POLL_CAP = 60;

/** Resolves after `ms`, or false at once when the page closes meanwhile. */
function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve(true);
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', stop, { once: true });
  });
}

export interface PosterTasks<A extends unknown[]> {
  /** One entry per task: the picture once rendered, empty while pending or after a failure. */
  posterUrls: string[];
  /** The generation request is pending. */
  generating: boolean;
  /** The latest generation request was answered with its tasks (perhaps none). */
  answered: boolean;
  generate: (...args: A) => void;
}

export interface PosterTaskOptions {
  label: string;
  /** Told when a task ends without a picture, with the number of tasks of its request. */
  onFailed?: (taskCount: number) => void;
}

/**
 * Posters the back end renders: one generation request, then a poll chain per task, each a second after its
 * previous reply. A new request (a new generation) drops the answers of the earlier one; every chain ends when the
 * page closes; a task still unfinished after `POSTER_POLL_CAP` polls has failed ("海报生成失败").
 */
export function usePosterTasks<A extends unknown[]>(
  request: (...args: A) => Send<string[]>,
  poll: (taskId: string) => ParsedReply<PosterTaskState>,
  { label, onFailed }: PosterTaskOptions,
): PosterTasks<A> {
  const [posterUrls, setPosterUrls] = useState<string[]>([]);
  const [answered, setAnswered] = useState(false);
  // One generation at a time: its signal ends the request and every poll chain of the one before, and the page's.
  const [generation] = useState(() => new LatestRequest());
  useEffect(() => () => generation.abort(), [generation]);
  const latest = useRef({ poll, onFailed });
  useEffect(() => {
    latest.current = { poll, onFailed };
  });

  const follow = useCallback(
    async (taskId: string, index: number, signal: AbortSignal, taskCount: number) => {
      const current = () => generation.isCurrent(signal);
      const failed = () => {
        latest.current.onFailed?.(taskCount);
        setPosterUrls((urls) => urls.map((url, i) => (i === index ? '' : url)));
        toast('海报生成失败');
      };
      for (let polls = 1; ; polls += 1) {
        const outcome = await callApi(() => latest.current.poll(taskId), {
          signal,
          label: `${label} poll`,
        });
        if (!current()) return;
        if (outcome.error) {
          if (outcome.error instanceof RefusedError) toast(errorText(outcome.error));
          return;
        }
        const state = outcome.result;
        if (!state.finished) {
          if (polls >= POSTER_POLL_CAP) return failed();
          if (!(await wait(POLL_INTERVAL_MS, signal)) || !current()) return;
          continue;
        }
        if (state.success)
          setPosterUrls((urls) => urls.map((url, i) => (i === index ? (state.screenshot ?? '') : url)));
        else failed();
        return;
      }
    },
    [generation, label],
  );

  const { busy, submit } = useSubmit((_signal: AbortSignal, ...args: A) => request(...args), {
    label,
    onResult: (ids: string[], signal: AbortSignal, ..._args: A) => {
      if (!generation.isCurrent(signal)) return;
      setAnswered(true);
      setPosterUrls(ids.map(() => ''));
      ids.forEach((id, index) => void follow(id, index, signal, ids.length));
    },
  });

  const generate = useCallback(
    (...args: A) => {
      // The pending generation answers first; a tap meanwhile starts nothing.
      if (busy) return;
      const signal = generation.begin();
      setAnswered(false);
      setPosterUrls([]);
      void submit(signal, ...args);
    },
    [busy, generation, submit],
  );

  return { posterUrls, generating: busy, answered, generate };
}
