// Entry point of the game client.
console.log("Brindlemoor");
