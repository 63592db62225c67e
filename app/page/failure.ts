// The data failure screen, drawn into the setup container.

export function esc(v: unknown): string {
  if (v == null) return '';
  return String(v).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

export function failureScreen(t: { title: string; body: string; retry: string }): string {
  return '<div class="card failbox" role="alert">'
    + '<div class="failmark" aria-hidden="true">!</div>'
    + '<h2>' + esc(t.title) + '</h2>'
    + '<p class="lead">' + esc(t.body) + '</p>'
    + '<button type="button" class="btn primary block" id="dataRetry">' + esc(t.retry) + '</button>'
    + '</div>';
}
