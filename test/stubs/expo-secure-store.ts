/**
 * Every store call rejects; the promise is built per call, so importing leaves no unhandled
 * rejection.
 */
const unavailable = () => Promise.reject(new Error('No secure store in this environment'));

export const getItemAsync = (_key: string): Promise<string | null> => unavailable();
export const setItemAsync = (_key: string, _value: string): Promise<void> => unavailable();
export const deleteItemAsync = (_key: string): Promise<void> => unavailable();
