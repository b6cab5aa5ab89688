import render from 'dom-serializer';
import { DomHandler, hasChildren, isTag, type Document, type NodeWithChildren } from 'domhandler';
import { Parser } from 'htmlparser2/lib/Parser';

/**
 * How deep elements may nest in rich text. Far beyond any real article, and far below what overflows the
 * stack: the renderer and the UI toolkit walk a fragment recursively, several frames per element.
 */
export const maxHtmlDepth = 64;

const options = { decodeEntities: false };

/**
 * A fragment's tree, character references left as written. The parser alone: the package's index would
 * bring its feed readers and their DOM utilities into the browser's bundle as well.
 */
export function parseFragment(html: string): Document {
  const handler = new DomHandler();
  new Parser(handler, options).end(html);
  return handler.root;
}

/**
 * Unwraps the elements nested deeper than `maxDepth` in place: their text and their shallower children stay
 * where they were, only the surplus tags go (scripts and styles that deep go whole). Walks without recursion,
 * so any depth is safe. Returns whether anything changed.
 */
export function flattenDeepNesting(root: NodeWithChildren, maxDepth = maxHtmlDepth): boolean {
  let changed = false;
  const pending: [NodeWithChildren, number][] = [[root, 0]];
  while (pending.length > 0) {
    const [parent, depth] = pending.pop()!;
    for (let index = 0; index < parent.children.length; index++) {
      const child = parent.children[index];
      if (!hasChildren(child)) continue;
      if (depth < maxDepth) {
        pending.push([child, depth + 1]);
        continue;
      }
      changed = true;
      const inner = isTag(child) && (child.name === 'script' || child.name === 'style') ? [] : child.children;
      for (const node of inner) node.parent = parent;
      parent.children.splice(index, 1, ...inner);
      // The children taken up now stand at this index: look at them at this depth.
      index--;
    }
  }
  return changed;
}

/** A fragment whose elements nest at most `maxDepth` deep; any other fragment comes back as it was. */
export function limitHtmlDepth(html: string, maxDepth = maxHtmlDepth): string {
  // Fewer tags than the limit cannot nest past it: most fragments need no parsing at all.
  let tags = 0;
  for (let at = html.indexOf('<'); at >= 0 && tags <= maxDepth; at = html.indexOf('<', at + 1)) tags++;
  if (tags <= maxDepth) return html;
  const document = parseFragment(html);
  return flattenDeepNesting(document, maxDepth) ? render(document, options) : html;
}
