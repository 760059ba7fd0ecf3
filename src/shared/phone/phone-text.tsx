import type { ReactNode } from 'react';

export interface PhoneTextProps {
  readonly children: ReactNode;
  readonly className?: string;
}

/** A phone number laid out left to right, also inside Arabic text. */
export function PhoneText({ children, className }: PhoneTextProps) {
  return (
    <bdi dir="ltr" className={className}>
      {children}
    </bdi>
  );
}
