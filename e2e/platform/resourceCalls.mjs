// What the platform serves besides its REST interface: the remote translation files, the
// utility server's upload signature ("s/cl") and a stand-in image host that takes the upload.
import { createHash } from 'node:crypto';

import { Auth } from './routeTable.mjs';

export function addResourceCalls(routes, { state }) {
  // "locales/{{lng}}-US/trevanto.json": a test's table for that language, else none ({}), so the
  // app's own tables show.
  routes.add(
    'GET',
    'locales/:lng/trevanto.json',
    ({ params }) => ({
      json: state.translations.get(params.lng) ?? {},
    }),
    { auth: Auth.NONE },
  );

  let uploads = 0;
  routes.add('POST', 's/cl', ({ json: body, origin }) => {
    uploads += 1;
    const timestamp = String(Math.floor(Date.now() / 1000));
    const public_id = `${body?.type ?? 'file'}/${body?.target ?? 'unknown'}-${uploads}`;
    state.lastSignedPublicId = public_id;
    return {
      json: {
        base_api_url: `${origin}image-host/upload`,
        api_key: 'local-platform-key',
        timestamp,
        signature: createHash('sha1').update(`${public_id}${timestamp}`).digest('hex'),
        public_id,
      },
    };
  });

  routes.add(
    'POST',
    'image-host/upload',
    ({ origin }) => {
      const public_id = state.lastSignedPublicId ?? 'file/unknown';
      return { json: { public_id, secure_url: `${origin}image-host/${public_id}.png` } };
    },
    { auth: Auth.NONE },
  );
}

/** A plain page for the help and terms addresses the app opens in a web view. */
export function helpPage(path) {
  const title = path === '' ? 'Trevanto' : path.replace(/[^a-z0-9/-]/gi, '');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><main><h1>${title}</h1><p>Help served by the local platform.</p></main></body></html>`;
}
