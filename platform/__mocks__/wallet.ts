export const addPassFromUrl = jest.fn(async (_url: string) => true);
