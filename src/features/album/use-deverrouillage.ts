import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { invalidationApresDeverrouillage } from '@/core/providers/catalogue';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { CODE_VIDE, codeSaisi, detailEchecCode } from './logique-album';

export interface OptionsDeverrouillage {
  /**
   * Whether to first ask to enter without a code. The page asks only once: when the album
   * is refused again after an unlock, the form shows straight away instead of looping.
   */
  readonly essayerSansCode: boolean;
  /** Told when the attempt without a code starts. */
  readonly onTentative?: () => void;
}

export interface Deverrouillage {
  readonly code: string;
  readonly tentativeInitiale: boolean;
  readonly envoi: boolean;
  readonly detail: string | undefined;
  setCode(code: string): void;
  valider(): void;
}

/** The unlock screen's state: the attempt without a code, then the code form. */
export function useDeverrouillage(albumId: string, { essayerSansCode, onTentative }: OptionsDeverrouillage): Deverrouillage {
  const client = useQueryClient();
  const { depot } = useDependancesAccueil();
  const [code, setCode] = useState('');
  const [tentativeInitiale, setTentativeInitiale] = useState(essayerSansCode);
  const [envoi, setEnvoi] = useState(false);
  const [detail, setDetail] = useState<string | undefined>(undefined);
  const monte = useRef(true);
  // A development re-mount runs the effect twice; the server is asked once.
  const tentativeLancee = useRef(false);

  useEffect(() => {
    monte.current = true;
    if (essayerSansCode && !tentativeLancee.current) {
      tentativeLancee.current = true;
      onTentative?.();
      depot.deverrouillerAlbum(albumId).then(
        () => {
          // The page reloads the album and, access now granted, replaces this screen.
          if (monte.current) void invalidationApresDeverrouillage(client, albumId);
        },
        () => {
          if (monte.current) setTentativeInitiale(false);
        },
      );
    }
    return () => {
      monte.current = false;
    };
  }, [albumId, client, depot, essayerSansCode, onTentative]);

  const valider = () => {
    if (envoi) return;
    const saisi = codeSaisi(code);
    if (saisi === undefined) {
      setDetail(CODE_VIDE);
      return;
    }
    setEnvoi(true);
    setDetail(undefined);
    depot.deverrouillerAlbum(albumId, saisi).then(
      () => {
        // "Vérification…" stays until the reloaded album replaces the screen.
        if (monte.current) void invalidationApresDeverrouillage(client, albumId);
      },
      (erreur: unknown) => {
        if (!monte.current) return;
        setEnvoi(false);
        setDetail(detailEchecCode(erreur));
      },
    );
  };

  return { code, tentativeInitiale, envoi, detail, setCode, valider };
}
