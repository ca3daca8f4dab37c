import { format } from 'node:util';

// React, the libraries and our own code report faults through console.error while the test
// around them goes on and passes. Each test therefore fails when it printed an error it did
// not announce; a test that provokes one on purpose announces it with attendreErreurConsole.
// A test that replaces console.error itself (jest.spyOn(...).mockImplementation) takes the
// printing over and is left alone while its replacement is in place.

interface ErreurAttendue {
  motif: RegExp;
  vue: boolean;
}

let imprimees: string[] = [];
let attendues: ErreurAttendue[] = [];

/**
 * Declares that the running test prints a console.error matching `motif`: such errors are
 * swallowed, and the test fails when none came.
 */
export function attendreErreurConsole(motif: RegExp): void {
  attendues.push({ motif, vue: false });
}

function bilan(moment: string): string | undefined {
  const manquantes = attendues.filter((attendue) => !attendue.vue).map((attendue) => String(attendue.motif));
  const lignes = [
    ...imprimees.map((message) => `console.error printed ${moment}:\n${message}`),
    ...manquantes.map((motif) => `console.error matching ${motif} was announced but never printed`),
  ];
  imprimees = [];
  attendues = [];
  return lignes.length === 0 ? undefined : lignes.join('\n\n');
}

/** Installs the guard for the test file being run; called once from each project's setup. */
export function surveillerErreursConsole(): void {
  const imprimer = console.error.bind(console);
  console.error = (...valeurs: unknown[]) => {
    const message = format(...valeurs);
    const attendue = attendues.find((candidate) => candidate.motif.test(message));
    if (attendue) {
      attendue.vue = true;
      return;
    }
    imprimees.push(message);
    imprimer(...valeurs);
  };

  // Anything printed between two tests (after the previous one's cleanup) is reported by the next.
  beforeEach(() => {
    const avant = bilan('before this test started (left over by the previous one)');
    if (avant) throw new Error(avant);
  });
  afterEach(() => {
    const pendant = bilan('during this test');
    if (pendant) throw new Error(pendant);
  });
  afterAll(() => {
    const apres = bilan('after the last test of this file');
    if (apres) throw new Error(apres);
  });
}
