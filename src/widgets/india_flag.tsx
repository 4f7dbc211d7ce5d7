import type { ReactNode } from "react";
import indiaFlagUrl from "flag-icons/flags/4x3/in.svg?url&no-inline";

/** The flag of India, 30 × 20 with rounded corners. */
export function IndiaFlag(): ReactNode {
  return (
    <img
      src={indiaFlagUrl}
      alt="India"
      width={30}
      height={20}
      style={{ borderRadius: 5, objectFit: "cover" }}
    />
  );
}
