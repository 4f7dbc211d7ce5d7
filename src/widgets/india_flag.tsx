import type { ReactNode } from "react";

/** The flag of India, 30 × 20 with rounded corners. */
export function IndiaFlag(): ReactNode {
  return (
    <svg
      width={30}
      height={20}
      viewBox="0 0 30 20"
      role="img"
      aria-label="India"
      style={{ borderRadius: 5, overflow: "hidden" }}
    >
      <clipPath id="india-flag-clip">
        <rect width={30} height={20} rx={5} />
      </clipPath>
      <g clipPath="url(#india-flag-clip)">
        <rect width={30} height={20 / 3} fill="#FF9933" />
        <rect y={20 / 3} width={30} height={20 / 3} fill="#FFFFFF" />
        <rect y={40 / 3} width={30} height={20 / 3} fill="#138808" />
        <circle cx={15} cy={10} r={2.6} fill="none" stroke="#000080" strokeWidth={0.6} />
        <circle cx={15} cy={10} r={0.5} fill="#000080" />
      </g>
    </svg>
  );
}
