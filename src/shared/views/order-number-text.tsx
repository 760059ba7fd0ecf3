import { Fragment } from 'react';

/**
 * A text holding order numbers written "#N", each isolated left to right so that under
 * the Arabic layout "قندورة · #3" keeps its "#" before the digits instead of reading "3#".
 */
export function WithOrderNumbers({ text }: { readonly text: string }) {
  return text.split(/(#\d+)/).map((part, i) =>
    i % 2 === 1 ? (
      <bdi key={i} dir="ltr">
        {part}
      </bdi>
    ) : (
      <Fragment key={i}>{part}</Fragment>
    ),
  );
}
