// The data failure screen, drawn into the setup container.

import { esc } from '../ui/esc.ts';

/**
 * Returns markup only; the three texts are escaped here, and the caller still has to attach the
 * retry handler to `dataRetry` after inserting it.
 */
export function failureScreen(t: { title: string; body: string; retry: string }): string {
  return '<div class="card failbox" role="alert">'
    + '<div class="failmark" aria-hidden="true">!</div>'
    + '<h2>' + esc(t.title) + '</h2>'
    + '<p class="lead">' + esc(t.body) + '</p>'
    + '<button type="button" class="btn primary block" id="dataRetry">' + esc(t.retry) + '</button>'
    + '</div>';
}
