/** The banks shipped with the app (assets/data/oy_bank.json): the sheet's rows and their codes. */

export const BANK_LIST_ASSET = 'assets/data/oy_bank.json';

export interface BankEntry {
  bank_name: string;
  bank_code: string;
}

/**
 * The entries of the asset that carry a bank name, in the asset's order; a
 * missing code reads as "", which the bank page then refuses to save. Anything
 * that is not such a list gives no banks.
 */
export function parseBankList(text: string): BankEntry[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const out: BankEntry[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const { bank_name: name, bank_code: code } = item as Record<string, unknown>;
    if (typeof name !== 'string') continue;
    out.push({ bank_name: name, bank_code: typeof code === 'string' ? code : '' });
  }
  return out;
}

/** Reads the asset; nothing is reported when it cannot be read. */
export async function loadBankList(fetcher: typeof fetch = fetch): Promise<BankEntry[]> {
  try {
    const res = await fetcher(BANK_LIST_ASSET);
    return res.ok ? parseBankList(await res.text()) : [];
  } catch {
    return [];
  }
}
