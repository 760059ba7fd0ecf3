// @vitest-environment happy-dom
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { PhoneText } from './phone-text';

describe('PhoneText', () => {
  it('isolates the number left to right inside Arabic text', () => {
    const html = renderToStaticMarkup(
      <p dir="rtl">
        الهاتف: <PhoneText>+213 555 12 34 56</PhoneText>
      </p>,
    );
    // The bdi element keeps the number's direction apart from the paragraph's, so the leading plus
    // is not moved to the other end.
    expect(html).toContain('<bdi dir="ltr">+213 555 12 34 56</bdi>');
  });
});
