/** Developer traces by category; dropped unless the developer log view replaces `log`. */
export const qelLogger: { log: (category: string, ...values: unknown[]) => void } = {
  log: () => {},
};
