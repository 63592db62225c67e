// The game's two page files from one template: the web page, and the page
// the Android app package serves from its own files, which alone carries the
// app-package shell rule (a user-agent test would also catch in-app
// browsers, which must keep the worker and notifications).
interface PagesCtx {
  writePage(template: string, outName: string, extra?: Record<string, string>): Promise<void>;
}

export async function writePages(ctx: PagesCtx): Promise<void> {
  await ctx.writePage('app/index.html', 'index.html', { SHELL: '' });
  await ctx.writePage('app/index.html', 'app.html', { SHELL: '<!--inline:app/inline/shell.ts-->\n' });
}
