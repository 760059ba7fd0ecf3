import { useStrings } from '../../l10n/strings-context';
import { errorText } from '../../shared/errors/error-text';

/** Why home's figures could not be read, in her language; drawn inside home's body, which styles it. */
export function FiguresError({ error }: { readonly error: unknown }) {
  const strings = useStrings();
  return (
    <p role="alert" className="HomeBody-error">
      {errorText(error, strings)}
    </p>
  );
}
