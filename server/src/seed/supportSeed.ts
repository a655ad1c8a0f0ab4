import type { ContentStore } from '../db/stores/content.ts';

/**
 * An article as a careless editor might paste it: a script, an image whose error handler runs
 * code, handler attributes and a javascript: link among ordinary text. The app must show the
 * text and run none of it; nothing here is ever executed by the backend.
 */
export const hostileArticle = {
  id: 'faq-0099',
  code: 'conteudo-colado',
  title: 'Artigo colado de outro editor',
  content:
    '<p>Este artigo foi colado de um editor externo.</p>' +
    '<p>Veja<script>window.__hostile = "inline"</script> o texto<style>p{color:red}</style> no meio.</p>' +
    '<script>window.__hostile = "script"; alert("script");</script>' +
    '<img src="https://pixel.rodalia.invalid/track.png" onerror="window.__hostile = \'onerror\'; alert(\'onerror\')">' +
    '<p onclick="window.__hostile = \'onclick\'" style="position:fixed;top:0;left:0;font-size:80px">' +
    'Leia as <a href="javascript:window.__hostile=\'href\'">instruções</a> ou ' +
    '<a href="https://rodalia.app/ajuda" onmouseover="window.__hostile = \'hover\'">a central de ajuda</a>.</p>',
};

/** The support screens' extra data: the hostile article, last in the FAQ. */
export function seedSupport(content: ContentStore, now: string): void {
  content.insertArticle({
    ...hostileArticle,
    visible_on_faq: 1,
    position: 1000,
    created_at: now,
    updated_at: now,
  });
}
