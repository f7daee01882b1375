// Automatic accessibility checks of the page, for the browser tests.
import axe from 'axe-core';

/** The rule violations axe finds in the page, each with the elements it names. */
export async function violations(): Promise<string[]> {
  // The page's main heading is the host page's, which a test page does not have.
  const found = await axe.run(document, {
    resultTypes: ['violations'],
    rules: { 'page-has-heading-one': { enabled: false } },
  });
  return found.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => String(node.target)).join(', ')}`,
  );
}
