import {readdirSync, readFileSync} from 'node:fs';
import {join} from 'node:path';

import type {Plugin} from 'vite';

/**
 * Serves the sounds shipped with the app beside the page, under "sounds/",
 * where the browser's sound player asks for a sound by its name: copied into
 * every build and answered by the dev server.
 */
export function soundsPlugin(folder: string): Plugin {
  const sounds = () =>
    readdirSync(folder).filter(name => name.endsWith('.wav'));
  return {
    name: 'ruvi-sounds',
    generateBundle() {
      for (const name of sounds()) {
        this.emitFile({
          type: 'asset',
          fileName: `sounds/${name}`,
          source: readFileSync(join(folder, name)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.match(/^\/sounds\/([^/?#]+)/)?.[1];
        if (!name || !sounds().includes(decodeURIComponent(name))) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'audio/wav');
        response.end(readFileSync(join(folder, decodeURIComponent(name))));
      });
    },
  };
}
